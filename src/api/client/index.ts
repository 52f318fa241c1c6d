export { ApiError, FormatError, NetworkError } from '../../feldan_base/src/api_client';
export type { BackendConfig, VarmoClientOptions } from './abstract_client';
export { InvalidRequestValueError } from './path';
export { QuimboEndpoints } from './quimbo_endpoints';
export { Result, type Failure, type Success } from './result';
export { TreslaLiveErrors } from './tresla_live_errors';
export { VarmoClient, type ChangeStream, type TokenSource } from './varmo_client';

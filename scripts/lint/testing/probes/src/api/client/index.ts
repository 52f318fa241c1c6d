export { Result } from './result';
export { VarmoClient } from './varmo_client';

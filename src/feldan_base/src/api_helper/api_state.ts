import { enumeration, type MemberOf } from '../../../core/records';

/** The load state of a backend-fed value. */
export const ApiState = enumeration('ApiState', ['INITIALIZED', 'LOADING', 'DONE', 'ERROR', 'PAGE_LOADING']);
export type ApiState = MemberOf<typeof ApiState>;

import { enumeration, type MemberOf } from '../records';

/** The biometric kinds a device reports, in the platform's order. Android reports only strong and weak. */
export const BiometricType = enumeration('BiometricType', ['face', 'fingerprint', 'iris', 'strong', 'weak']);
export type BiometricType = MemberOf<typeof BiometricType>;

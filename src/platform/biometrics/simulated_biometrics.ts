import { BiometryType, type BiometricAuthPlugin } from '@aparajita/capacitor-biometric-auth';

export type SimulationPlugin = Pick<
  BiometricAuthPlugin,
  'setBiometryType' | 'setBiometryIsEnrolled' | 'setDeviceIsSecure'
>;

const TYPE_OF: Readonly<Record<string, BiometryType>> = {
  face: BiometryType.faceId,
  faceid: BiometryType.faceId,
  fingerprint: BiometryType.touchId,
  touchid: BiometryType.touchId,
  iris: BiometryType.irisAuthentication,
};

/** The plugin's kinds for the names a build setting gives ("faceId", "fingerprint"); unknown names are skipped. */
export function simulatedBiometryTypes(names: readonly string[]): BiometryType[] {
  return names.flatMap((name) => {
    const type = TYPE_OF[name.toLowerCase()];
    return type === undefined ? [] : [type];
  });
}

/** Makes the plugin's browser simulation report these kinds as enrolled, for browser tests. */
export async function simulateBiometrics(plugin: SimulationPlugin, names: readonly string[]): Promise<void> {
  const types = simulatedBiometryTypes(names);
  await plugin.setBiometryType(types);
  await plugin.setBiometryIsEnrolled(types.length > 0);
  await plugin.setDeviceIsSecure(types.length > 0);
}

import type { AppPlugin } from '@capacitor/app';
import type { PackageInfo, PackageInfoSource } from './package_info';

/** The installed package's own information, asked of the phone once and then kept. */
export class CapacitorPackageInfo implements PackageInfoSource {
  private pending: Promise<PackageInfo> | undefined;

  constructor(private readonly app: Pick<AppPlugin, 'getInfo'>) {}

  load(): Promise<PackageInfo> {
    this.pending ??= this.app.getInfo().then(
      ({ name, id, version, build }) =>
        Object.freeze({ appName: name, packageName: id, version, buildNumber: build }),
      (error: unknown) => {
        // A failure is not kept: the next request asks the phone again.
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}

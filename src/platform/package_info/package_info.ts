/** What the installed app tells about itself; texts the platform does not give are empty. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  /** The installed version, as semantic-version text ("2.4.1"). */
  readonly version: string;
  readonly buildNumber: string;
}

/** The platform's package information. */
export interface PackageInfoSource {
  /** Rejects when the platform cannot tell; the update check counts that as a failed attempt. */
  load(): Promise<PackageInfo>;
}

/** Package information given outright: the browser build's settings, or a test's values. */
export class FixedPackageInfo implements PackageInfoSource {
  readonly info: PackageInfo;

  constructor(info: Partial<PackageInfo> = {}) {
    this.info = Object.freeze({ appName: '', packageName: '', version: '1.0.0', buildNumber: '', ...info });
  }

  async load(): Promise<PackageInfo> {
    return this.info;
  }
}

import semver from 'semver';
import { enumeration, type MemberOf } from '../core/records';
import type { AppVersion } from '../api/dto/app_info';

export const AppUpdateSeverity = enumeration('AppUpdateSeverity', ['suggest', 'force']);
export type AppUpdateSeverity = MemberOf<typeof AppUpdateSeverity>;

export class VersionFormatError extends Error {
  override name = 'FormatException';
}

// One to three numbers ("2.4" is 2.4.0), an optional pre-release and build part, nothing around them.
const VERSION = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:-([0-9A-Za-z.-]+))?(?:\+([0-9A-Za-z.-]+))?$/;

/** A semantic version in its full form, ordered by Semantic Versioning precedence. */
export function parseVersion(text: string): string {
  if (text === '') throw new VersionFormatError('Cannot parse empty string into version');
  const m = VERSION.exec(text);
  const full = m && `${m[1]}.${m[2] ?? 0}.${m[3] ?? 0}${m[4] ? `-${m[4]}` : ''}`;
  if (!full || !semver.valid(full)) throw new VersionFormatError('Not a properly formatted version string');
  return full;
}

/** What to offer an installed version: nothing, a suggested update, or a forced one. */
export function updateSeverity(installed: string, bounds: AppVersion): AppUpdateSeverity | undefined {
  const current = parseVersion(installed);
  const min = parseVersion(bounds.min ?? '');
  const max = parseVersion(bounds.max ?? '');
  if (semver.gte(current, max)) return undefined;
  return semver.lt(current, min) ? AppUpdateSeverity.force : AppUpdateSeverity.suggest;
}

/** The texts of the update dialog. */
export interface UpdateTexts {
  readonly newVersionAvailable: string;
  readonly forceUpdateDescription: string;
  readonly fetchUpdatePrompt: string;
  readonly notNow: string;
  readonly get: string;
}

export interface UpdateDialog {
  readonly severity: AppUpdateSeverity;
  readonly message: string;
  readonly notNow?: string;
  readonly get: string;
  readonly url: string;
}

export interface UpdatePresenter {
  /** Shows the dialog over everything; nothing when no navigator exists yet. */
  show(dialog: UpdateDialog): void;
}

/** The update check run whenever the app information is loaded. */
export class AppUpdate {
  constructor(
    private readonly installedVersion: () => Promise<string>,
    private readonly presenter: UpdatePresenter,
  ) {}

  /** Fails on a malformed version, so the caller counts a failed attempt. */
  async potentiallyNotifyNewVersion(lt: UpdateTexts, version: AppVersion | undefined): Promise<void> {
    if (!version) return;
    const severity = updateSeverity(await this.installedVersion(), version);
    if (severity) this.presenter.show(updateDialog(severity, version, lt));
  }
}

export function updateDialog(
  severity: AppUpdateSeverity,
  version: AppVersion,
  lt: UpdateTexts,
): UpdateDialog {
  const force = severity === AppUpdateSeverity.force;
  return {
    severity,
    message: lt.newVersionAvailable + (force ? lt.forceUpdateDescription : lt.fetchUpdatePrompt),
    notNow: force ? undefined : lt.notNow,
    get: lt.get,
    url: version.url ?? '',
  };
}

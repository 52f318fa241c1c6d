import { enumeration, type MemberOf } from '../core/records';
import type { AppVersion } from '../model/app_info';

export const AppUpdateSeverity = enumeration('AppUpdateSeverity', ['suggest', 'force']);
export type AppUpdateSeverity = MemberOf<typeof AppUpdateSeverity>;

export class VersionFormatError extends Error {
  override name = 'FormatException';
}

// One to three numbers ("2.4" is 2.4.0), an optional pre-release and build part, nothing around them.
const NUMBER = '(0|[1-9]\\d*)';
const IDENTIFIERS = '[0-9A-Za-z-]+(?:\\.[0-9A-Za-z-]+)*';
const VERSION = new RegExp(
  `^${NUMBER}(?:\\.${NUMBER})?(?:\\.${NUMBER})?(?:-(${IDENTIFIERS}))?(?:\\+${IDENTIFIERS})?$`,
);

/** A semantic version: its three numbers and its pre-release identifiers (the build part is ignored). */
export interface Version {
  readonly numbers: readonly [number, number, number];
  readonly preRelease: readonly string[];
}

export function parseVersion(text: string): Version {
  if (text === '') throw new VersionFormatError('Cannot parse empty string into version');
  const m = VERSION.exec(text);
  const preRelease = m?.[4]?.split('.') ?? [];
  if (!m || preRelease.some((id) => /^0\d+$/.test(id))) {
    throw new VersionFormatError('Not a properly formatted version string');
  }
  return { numbers: [Number(m[1]), Number(m[2] ?? 0), Number(m[3] ?? 0)], preRelease };
}

const isNumeric = (id: string) => /^\d+$/.test(id);

function compareIdentifiers(a: string, b: string): number {
  if (isNumeric(a) && isNumeric(b)) return Number(a) - Number(b);
  if (isNumeric(a) !== isNumeric(b)) return isNumeric(a) ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Semantic Versioning precedence: numbers first; a pre-release is below its release. */
export function compareVersions(a: Version, b: Version): number {
  for (let i = 0; i < 3; i++) if (a.numbers[i] !== b.numbers[i]) return a.numbers[i]! - b.numbers[i]!;
  if (a.preRelease.length === 0 || b.preRelease.length === 0)
    return b.preRelease.length - a.preRelease.length;
  for (let i = 0; i < Math.min(a.preRelease.length, b.preRelease.length); i++) {
    const order = compareIdentifiers(a.preRelease[i]!, b.preRelease[i]!);
    if (order !== 0) return order;
  }
  return a.preRelease.length - b.preRelease.length;
}

/** What to offer an installed version: nothing, a suggested update, or a forced one. */
export function updateSeverity(installed: string, bounds: AppVersion): AppUpdateSeverity | undefined {
  const current = parseVersion(installed);
  const min = parseVersion(bounds.min ?? '');
  const max = parseVersion(bounds.max ?? '');
  if (compareVersions(current, max) >= 0) return undefined;
  return compareVersions(current, min) < 0 ? AppUpdateSeverity.force : AppUpdateSeverity.suggest;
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

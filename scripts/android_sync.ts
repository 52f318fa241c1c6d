// `npm run android:sync` (after the build): the push service's configuration file into the Android
// project when the build names one, then the native shell's own command line copies the built web
// bundle and the plugins in. That command line needs Node 22 while the project runs on Node 20, so
// on an older Node it runs under Node 22 taken from the npm registry.
import { spawnSync } from 'node:child_process';
import { copyFileSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The Node the shell's command line is run with when this one is older than it needs. */
export const SHELL_CLI_NODE = 'node@22.24.0';
/** The build setting that names the push service's configuration file (google-services.json). */
export const PUSH_CONFIG_SETTING = 'ANDROID_PUSH_CONFIG';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const pushConfigTarget = join(root, 'android', 'app', 'google-services.json');

/** The command that runs the shell's command line with `args`, under Node 22 or newer. */
export function shellCliCommand(
  args: readonly string[],
  nodeVersion = process.versions.node,
): { command: string; args: string[] } {
  const major = Number(nodeVersion.split('.')[0]);
  if (major >= 22) return { command: process.execPath, args: [cli, ...args] };
  return { command: 'npx', args: ['--yes', SHELL_CLI_NODE, cli, ...args] };
}

/**
 * Copies the push configuration named by the build setting into the project. The file carries the
 * push project's keys, so it is never committed (the project's .gitignore); without it the package
 * still builds, only without push messages.
 */
export function placePushConfig(env: NodeJS.ProcessEnv = process.env, target = pushConfigTarget): boolean {
  const source = env[PUSH_CONFIG_SETTING]?.trim() ?? '';
  if (source === '') return false;
  // A file that is not JSON would fail the package build much later and far from its cause.
  JSON.parse(readFileSync(source, 'utf8'));
  copyFileSync(source, target);
  return true;
}

function main(): void {
  if (placePushConfig()) console.log(`Push configuration taken from ${PUSH_CONFIG_SETTING}`);
  else console.log(`No ${PUSH_CONFIG_SETTING} set: the Android package is built without push messages`);
  const { command, args } = shellCliCommand(['sync', 'android']);
  const run = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (run.error) throw run.error;
  process.exitCode = run.status ?? 1;
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();

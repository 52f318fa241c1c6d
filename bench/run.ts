/*
 * Runs the benchmarks named on the command line, or the whole table when none is named, one after
 * another. Names are checked first, so a mistyped one ends the process with code 2 before any
 * work. Benchmarks that need the app share one production build, made when the first of them is
 * reached.
 */
import { resolve } from 'node:path';
import { build } from 'vite';
import { benchAppStateDispatch } from './app_state_dispatch.bench';
import { benchDecode } from './decode.bench';
import { benchDispatch } from './dispatch.bench';
import { benchEventList } from './event_list.bench';
import { benchEventPage } from './event_page.bench';
import { benchEvents } from './events.bench';
import { benchLiveRefresh } from './live_refresh.bench';
import { benchLivePage } from './live_page.bench';
import { benchMainScreen } from './main_screen.bench';
import { benchOddsTap } from './odds_tap.bench';
import { benchStartup } from './startup.bench';
import { benchTicketPage } from './ticket_page.bench';

// `npm run bench -- startup main` runs only the benchmarks named; BUILD_SUFFIX keeps a run's builds
// apart from another run's.
const dist = resolve(`dist-bench${process.env.BUILD_SUFFIX ?? ''}`);
/**
 * Set only once the build has finished, so overlapping calls would both build into the same
 * directory; the loop below awaits each benchmark, which prevents that.
 */
let built = false;
/** The production build the browser benchmarks open, made once per run. */
const appBuild = async (): Promise<string> => {
  // Setting BENCH_PROFILE or BENCH_TRACE, even to an empty value, leaves the build unminified.
  if (!built)
    await build({
      logLevel: 'silent',
      build: {
        outDir: dist,
        emptyOutDir: true,
        minify: process.env.BENCH_PROFILE === undefined && process.env.BENCH_TRACE === undefined,
      },
    });
  built = true;
  return dist;
};

const BENCHMARKS: Readonly<Record<string, () => unknown>> = {
  dispatch: () => benchDispatch(),
  state: () => benchAppStateDispatch(),
  decode: () => benchDecode(2000, 'a large array of records'),
  events: () => benchEvents(),
  live: () => benchLiveRefresh(),
  startup: async () => benchStartup(await appBuild()),
  main: async () => benchMainScreen(await appBuild()),
  eventList: async () => benchEventList(await appBuild()),
  eventPage: async () => benchEventPage(await appBuild()),
  oddsTap: async () => benchOddsTap(await appBuild()),
  livePage: async () => benchLivePage(await appBuild()),
  ticketPage: async () => benchTicketPage(await appBuild()),
};

const asked = process.argv.slice(2);
/**
 * Only the table's own keys count, so an inherited name such as toString is reported as unknown.
 */
const unknown = asked.filter((name) => !Object.hasOwn(BENCHMARKS, name));
if (unknown.length > 0) {
  console.error(`No benchmark named ${unknown.join(', ')}; there are ${Object.keys(BENCHMARKS).join(', ')}.`);
  process.exit(2);
}
console.log(`Benchmarks on Node ${process.version}, one run:`);
// The table sets the order, not the arguments: "main startup" runs startup first, and a name given
// twice runs once.
for (const [name, run] of Object.entries(BENCHMARKS)) {
  if (asked.length === 0 || asked.includes(name)) await run();
}

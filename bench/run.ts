import { benchAppStateDispatch } from './app_state_dispatch.bench';
import { benchDecode } from './decode.bench';
import { benchDispatch } from './dispatch.bench';
import { benchEvents } from './events.bench';
import { benchLiveRefresh } from './live_refresh.bench';
import { benchMainScreen } from './main_screen.bench';
import { benchStartup } from './startup.bench';

console.log(`Benchmarks on Node ${process.version}, one run:`);
benchDispatch();
await benchAppStateDispatch();
benchDecode(2000, 'a large array of records');
benchEvents();
benchLiveRefresh();
await benchStartup();
// The production build that the start-up benchmark made.
await benchMainScreen('dist-bench');

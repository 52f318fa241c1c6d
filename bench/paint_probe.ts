/**
 * A script for the page (add it with `addInitScript`) that defines two probes.
 *
 * `window.pressed()` gives a record of the next press: `at`, the `performance.now()` at which the page
 * hears the pointer go down, and `delivered`, how long after the event's own time stamp that was. A
 * tap sent through the browser's automation is stamped when the automation takes it, 15 to 140 ms
 * before the browser hands it to the page, a delay a phone's touch screen does not have; the app's
 * part of a tap starts when the page hears it.
 *
 * `window.paintedWhen(holds)` is a promise of `performance.now()` at the end of the first frame
 * painted while `holds()` is true.
 *
 * The app draws some changes in a task (an answer) and some in an animation-frame callback (a tap's
 * outcome, drawn in the frame after the tap). A probe that looks at the page from a callback of its
 * own sees the second kind only in the frame after the one that painted it, since the app's callback
 * runs after the probe's. This one hears every change of the page as it is made, and then:
 * - a change made while a frame is being drawn is painted by that frame;
 * - a change made in any other task is painted by the next frame.
 * A frame is known to be under way from the page's own animation-frame callbacks, which the probe
 * wraps; a change made in a frame that ran none is counted in the next frame, one frame late rather
 * than early. Where the frame was long (50 ms or more), the browser's record of it says when it was
 * shown on the screen; else the end is the probe's first task after it, which can wait behind an
 * input's task and its frame: a short frame is counted long rather than short.
 */
import { median } from './measure';

/** What a tap's probe gives: the app's part of the tap, and the browser's delay before it. */
export interface TapTime {
  readonly ms: number;
  readonly delivered: number;
}

/** A line on the browser's delay, which the taps' figures leave out. */
export function deliveryNote(taps: readonly TapTime[]): string {
  const delays = taps.map((tap) => tap.delivered);
  return `the browser handed each press to the page ${median(delays).toFixed(0)} ms (median, up to ${Math.max(...delays).toFixed(0)}) after its time stamp, not counted`;
}

export const PAINT_PROBE = `
  window.longFrames = [];
  new PerformanceObserver((list) => { window.longFrames.push(...list.getEntries()); })
    .observe({ type: 'long-animation-frame' });
  window.pressed = () => {
    const press = { at: undefined, delivered: undefined };
    window.addEventListener('pointerdown', (event) => {
      press.at = performance.now();
      press.delivered = press.at - event.timeStamp;
    }, { capture: true, once: true });
    return press;
  };
  // Ahead of the tasks already waiting (timers, answers), so it runs as soon as the frame ends.
  const afterThisTask = (then) => scheduler.postTask(then, { priority: 'user-blocking' });
  // A frame is under way from its first animation-frame callback (the page's or the probe's) to the
  // end of its task. The page's own callbacks say so, so the probe asks for no frame while it waits:
  // a callback every frame would make the browser run a frame on the page every 16 ms, restyling
  // everything animated (the compositor's animations too), which a phone does not do.
  let drawing = false;
  const frameAhead = window.requestAnimationFrame.bind(window);
  const inFrame = () => {
    if (drawing) return;
    drawing = true;
    afterThisTask(() => { drawing = false; });
  };
  window.requestAnimationFrame = (callback) => frameAhead((time) => {
    inFrame();
    callback(time);
  });
  window.paintedWhen = (holds) => new Promise((resolve) => {
    let seenAt;
    const finish = () => {
      const after = performance.now();
      // The frame's own record reaches the page a little later.
      setTimeout(() => {
        const frame = window.longFrames.find((f) => f.startTime + f.duration > seenAt);
        resolve(frame?.presentationTime > 0 ? Math.min(frame.presentationTime, after) : after);
      }, 200);
    };
    const seen = () => {
      seenAt = performance.now();
      observer.disconnect();
      if (drawing) afterThisTask(finish);
      else frameAhead(() => { inFrame(); afterThisTask(finish); });
    };
    const observer = new MutationObserver(() => { if (holds()) seen(); });
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    if (holds()) seen();
  });
`;

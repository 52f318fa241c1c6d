import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ODDS_ARROW_CLIPS } from './odds_icons';

/** How long an arrow shows after the odds of its outcome moved. */
export const ODDS_ARROW_MS = 4000;
export const ODDS_UP_COLOR = '#70BF45';
export const ODDS_DOWN_COLOR = '#FC314A';

/** What an odds indicator is given: the outcome it stands for and its odds text (hundredths). */
export interface OddsChangeInputs {
  readonly marketId?: number;
  readonly nr?: number;
  readonly odds?: string;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

const readOdds = (text: string | undefined): number | undefined =>
  text !== undefined && DECIMAL.test(text) ? Number(text) : undefined;

/**
 * The move between two inputs of one indicator: up, down, or none when either odds text is not a
 * number, the indicator now shows another outcome, or the odds are equal.
 */
export function oddsChange(previous: OddsChangeInputs, next: OddsChangeInputs): 'up' | 'down' | undefined {
  const before = readOdds(previous.odds);
  const after = readOdds(next.odds);
  if (before === undefined || after === undefined) return undefined;
  if (previous.marketId !== next.marketId || previous.nr !== next.nr) return undefined;
  if (before < after) return 'up';
  if (before > after) return 'down';
  return undefined;
}

interface Indicator {
  readonly direction: 'up' | 'down';
  readonly shown: boolean;
}

/** One pending hide of the shared clock. */
interface Hide {
  readonly due: number;
  readonly run: () => void;
  cancelled: boolean;
}

/**
 * One timer for the hides of every indicator on the page. Every hide is due the same time after
 * its move, so the queue is in order of due time; the hides due together run in one timer task
 * (one redraw) instead of one task each. A hide never waits longer than that time, also when the
 * phone's clock is set back.
 */
class HideClock {
  private readonly queue: Hide[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private timerDue = 0;

  constructor(private readonly ms: number) {}

  after(run: () => void): Hide {
    const hide: Hide = { due: Date.now() + this.ms, run, cancelled: false };
    this.queue.push(hide);
    if (this.timer === undefined) this.arm();
    return hide;
  }

  cancel(hide: Hide): void {
    hide.cancelled = true;
    while (this.queue[0]?.cancelled) this.queue.shift();
    if (this.queue.length === 0 && this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    } else if (this.queue[0] && this.queue[0].due !== this.timerDue) {
      this.rearm();
    }
  }

  private rearm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.arm();
  }

  private arm(): void {
    const head = this.queue[0];
    if (!head) return;
    this.timerDue = head.due;
    this.timer = setTimeout(() => this.tick(), Math.min(this.ms, Math.max(0, head.due - Date.now())));
  }

  private tick(): void {
    this.timer = undefined;
    const now = Date.now();
    while (this.queue[0] && (this.queue[0].due <= now || this.queue[0].due - now > this.ms)) {
      const hide = this.queue.shift()!;
      if (!hide.cancelled) hide.run();
    }
    this.arm();
  }
}

const hideClock = new HideClock(ODDS_ARROW_MS);
const HIDDEN: Indicator = Object.freeze({ direction: 'up', shown: false });

/**
 * Follows the odds of one outcome across redraws. Each move shows its arrow and schedules its own
 * hide 4 s later; no hide is cancelled by a later move, so a second move within 4 s ends with the
 * first one's hide. A newly built indicator shows nothing; hides still pending when it goes are
 * dropped.
 */
function useOddsChange({ marketId, nr, odds }: OddsChangeInputs): Indicator {
  // Every live refresh redraws each cell: what the first draw keeps is made once, not on each redraw.
  const [indicator, setIndicator] = useState(HIDDEN);
  const [first] = useState<OddsChangeInputs>(() => ({ marketId, nr, odds }));
  const previous = useRef(first);
  const [hides] = useState(() => new Set<Hide>());

  // Before paint, so the frame that shows new odds already shows their arrow.
  useLayoutEffect(() => {
    const next = { marketId, nr, odds };
    const move = oddsChange(previous.current, next);
    previous.current = next;
    if (!move) return;
    setIndicator({ direction: move, shown: true });
    const hide = hideClock.after(() => {
      hides.delete(hide);
      setIndicator((current) => (current.shown ? { ...current, shown: false } : current));
    });
    hides.add(hide);
  }, [marketId, nr, odds, hides]);

  useEffect(
    () => () => {
      for (const hide of hides) hideClock.cancel(hide);
      hides.clear();
    },
    [hides],
  );

  return indicator;
}

const colorOf = (direction: 'up' | 'down') => (direction === 'up' ? ODDS_UP_COLOR : ODDS_DOWN_COLOR);

/**
 * The bare arrow at the top right of an odds cell. It is always there, out of the cell's flow, and
 * only its shape, colour and visibility change, so a refresh that moves many odds lays out nothing for them.
 */
export function OddsChangeIconWidget(props: OddsChangeInputs) {
  const { direction, shown } = useOddsChange(props);
  return (
    <span
      className="odds-change-icon"
      data-testid="odds-change"
      data-direction={direction}
      data-shown={shown}
      style={{
        background: colorOf(direction),
        clipPath: ODDS_ARROW_CLIPS[direction],
        visibility: shown ? 'visible' : 'hidden',
      }}
    />
  );
}

/** The arrow on a white disc beside a coupon line's odds; fades over 200 ms and keeps its place. */
export function TreslaLiveOddsChangeWidget(props: OddsChangeInputs) {
  const { direction, shown } = useOddsChange(props);
  return (
    <span
      className="live-odds-change"
      data-testid="live-odds-change"
      data-direction={direction}
      data-shown={shown}
      style={{
        opacity: shown ? 1 : 0,
        ['--arrow-color' as string]: colorOf(direction),
        ['--arrow-clip' as string]: ODDS_ARROW_CLIPS[direction],
      }}
    />
  );
}

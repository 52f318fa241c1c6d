import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Extra height drawn above and below the window, so a quick fling does not show blanks. */
const OVERSCAN_PX = 400;
/** How far a list in a scrolling page moves between two readings of its window. */
const PAGE_STEP_PX = OVERSCAN_PX / 2;
/** A scroll counts as ended this long after its last step. */
export const SCROLL_END_MS = 150;

export interface VirtualGroupsProps<G> {
  readonly groups: readonly G[];
  readonly groupKey: (group: G) => string;
  /** The height of a group not measured yet. */
  readonly estimate: (group: G) => number;
  readonly renderGroup: (group: G) => ReactNode;
  /** Space between two groups. */
  readonly gapPx: number;
  /** Free space after the last group. */
  readonly endPx: number;
  /** True when a scroll starts, false once it has ended. */
  readonly onScrolling?: (scrolling: boolean) => void;
  readonly className?: string;
  /** Scrolled with the groups, above them. */
  readonly leading?: ReactNode;
  /**
   * The list has no scroll of its own: it lies in a page that scrolls (a tab of the main screen), and
   * its window is the part of it on the screen, whichever of its ancestors scrolls.
   */
  readonly scrollsWithPage?: boolean;
}

interface DrawnGroupProps<G> {
  readonly measure: (element: HTMLDivElement | null) => () => void;
  readonly marginTop: number;
  readonly group: G;
  readonly renderGroup: (group: G) => ReactNode;
}

/** One drawn group; drawn again only when it or its place changed, not at every step of a scroll. */
const DrawnGroup = memo(function DrawnGroup<G>({
  measure,
  marginTop,
  group,
  renderGroup,
}: DrawnGroupProps<G>) {
  return (
    <div ref={measure} style={{ marginTop }}>
      {renderGroup(group)}
    </div>
  );
}) as <G>(props: DrawnGroupProps<G>) => ReactNode;

/** Where each group starts in the scrolled content, and the content's height. */
export function groupOffsets(heights: readonly number[], gapPx: number): { tops: number[]; total: number } {
  const tops: number[] = [];
  let y = 0;
  heights.forEach((height, i) => {
    tops.push(y);
    y += height + (i < heights.length - 1 ? gapPx : 0);
  });
  return { tops, total: y };
}

/** The first and one past the last group meeting the window [from, to). */
export function windowRange(
  tops: readonly number[],
  heights: readonly number[],
  from: number,
  to: number,
): [number, number] {
  let lo = 0;
  let hi = tops.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((tops[mid] ?? 0) + (heights[mid] ?? 0) <= from) lo = mid + 1;
    else hi = mid;
  }
  let end = lo;
  while (end < tops.length && (tops[end] ?? 0) < to) end++;
  return [lo, Math.max(end, Math.min(lo + 1, tops.length))];
}

/**
 * A scrolling list of groups that draws only the groups near the window, whatever their number;
 * the groups' own headers stay at the top while their rows scroll under them (they are sticky within
 * each group's box). Heights are measured as groups are drawn and estimated for the others.
 */
/** The heights of the groups drawn so far, kept up to date by one resize observer. */
class Measurements {
  readonly heights = new Map<string, number>();
  private readonly keys = new Map<Element, string>();
  private readonly refs = new Map<string, (element: HTMLDivElement | null) => () => void>();
  private readonly observer: ResizeObserver | undefined;

  constructor(onChange: () => void) {
    if (typeof ResizeObserver === 'undefined') return;
    this.observer = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = this.keys.get(entry.target);
        // The observer's own reading: asking the box for its height would lay the page out again
        // when another observer changed it in the meantime.
        const size = entry.borderBoxSize?.[0];
        const height = size ? Math.round(size.blockSize) : (entry.target as HTMLElement).offsetHeight;
        if (key === undefined || this.heights.get(key) === height) continue;
        this.heights.set(key, height);
        changed = true;
      }
      if (changed) onChange();
    });
  }

  /** The ref of a group's box; one per key, kept across draws, so a redraw does not observe afresh. */
  ref(key: string): (element: HTMLDivElement | null) => () => void {
    let ref = this.refs.get(key);
    if (!ref) {
      ref = (element) => {
        if (element) {
          this.keys.set(element, key);
          this.observer?.observe(element);
        }
        return () => {
          if (element) {
            this.observer?.unobserve(element);
            this.keys.delete(element);
          }
          this.refs.delete(key);
        };
      };
      this.refs.set(key, ref);
    }
    return ref;
  }

  disconnect(): void {
    this.observer?.disconnect();
  }
}

/**
 * A scrolling list of groups that draws only the groups near the window, whatever their number;
 * the groups' own headers stay at the top while their rows scroll under them (they are sticky within
 * each group's box). Heights are measured as groups are drawn and estimated for the others.
 */
export function VirtualGroups<G>(props: VirtualGroupsProps<G>) {
  const { groups, groupKey, estimate, renderGroup, gapPx, endPx, onScrolling, leading, scrollsWithPage } =
    props;
  const scroller = useRef<HTMLDivElement>(null);
  const lead = useRef<HTMLDivElement>(null);
  const [, setVersion] = useState(0);
  const [measurements] = useState(() => new Measurements(() => setVersion((v) => v + 1)));
  const [view, setView] = useState({ top: 0, height: 0, aside: false });
  const scrolling = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const readView = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    // Without layout (a test's document) the window is taken as the viewport's height.
    const height = scrollsWithPage ? window.innerHeight : element.clientHeight || window.innerHeight;
    // In a page the window moves in steps of half the overscan, so a long list draws again only when
    // the scroll has gone far enough to need other groups, not at every pixel.
    const box = scrollsWithPage ? element.getBoundingClientRect() : undefined;
    const scrolled = box ? Math.floor(-box.top / PAGE_STEP_PX) * PAGE_STEP_PX : element.scrollTop;
    // A page beside the screen (a neighbour in a pager) draws nothing until it comes into view.
    const aside = box !== undefined && box.width > 0 && (box.right <= 0 || box.left >= window.innerWidth);
    // The window within the groups, below what leads them.
    const top = scrolled - (lead.current?.offsetHeight ?? 0);
    setView((last) =>
      last.top === top && last.height === height && last.aside === aside ? last : { top, height, aside },
    );
  }, [scrollsWithPage]);

  useLayoutEffect(readView, [readView]);
  // What leads the groups may grow or shrink without a scroll (a page that arrives late).
  const hasLead = leading !== undefined;
  useEffect(() => {
    const element = lead.current;
    if (!hasLead || !element || typeof ResizeObserver === 'undefined') return undefined;
    const sizes = new ResizeObserver(readView);
    sizes.observe(element);
    return () => sizes.disconnect();
  }, [hasLead, readView]);
  useEffect(() => {
    window.addEventListener('resize', readView);
    return () => {
      window.removeEventListener('resize', readView);
      measurements.disconnect();
      clearTimeout(scrolling.current);
    };
  }, [readView, measurements]);

  const onScroll = () => {
    readView();
    if (scrolling.current === undefined) onScrolling?.(true);
    clearTimeout(scrolling.current);
    scrolling.current = setTimeout(() => {
      scrolling.current = undefined;
      onScrolling?.(false);
    }, SCROLL_END_MS);
  };
  const pageScroll = useRef(onScroll);
  useLayoutEffect(() => {
    pageScroll.current = onScroll;
  });
  // Scroll events do not bubble: the page's are heard on their way down to whichever element scrolls.
  // The window is read at most once a frame.
  useEffect(() => {
    if (!scrollsWithPage) return undefined;
    let frame = 0;
    const listener = () => {
      frame ||= requestAnimationFrame(() => {
        frame = 0;
        pageScroll.current();
      });
    };
    document.addEventListener('scroll', listener, { capture: true, passive: true });
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('scroll', listener, { capture: true });
    };
  }, [scrollsWithPage]);

  const keys = groups.map(groupKey);
  const heights = groups.map((group, i) => measurements.heights.get(keys[i] ?? '') ?? estimate(group));
  const { tops, total } = groupOffsets(heights, gapPx);
  const [first, end] = view.aside
    ? [0, 0]
    : windowRange(tops, heights, view.top - OVERSCAN_PX, view.top + view.height + OVERSCAN_PX);
  const before = tops[first] ?? 0;
  const lastBottom = end > first ? (tops[end - 1] ?? 0) + (heights[end - 1] ?? 0) : before;

  return (
    <div
      ref={scroller}
      className={props.className}
      onScroll={scrollsWithPage ? undefined : onScroll}
      data-testid="virtual-groups"
    >
      {hasLead && <div ref={lead}>{leading}</div>}
      <div style={{ paddingTop: before, paddingBottom: total - lastBottom + endPx }}>
        {groups.slice(first, end).map((group, i) => {
          const key = keys[first + i] ?? '';
          return (
            <DrawnGroup
              key={key}
              measure={measurements.ref(key)}
              marginTop={i === 0 ? 0 : gapPx}
              group={group}
              renderGroup={renderGroup}
            />
          );
        })}
      </div>
    </div>
  );
}

import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import './section_list.css';

/** One section: a header that stays pinned while its items scroll under it, then the items. */
export interface ListSection<T> {
  readonly key: string;
  /** Nothing above the items when absent. */
  readonly header?: ReactNode;
  /** The items to list; none for a closed section. */
  readonly items: readonly T[];
  /** What stands in the body when there are no items (the open empty section); nothing when absent. */
  readonly empty?: ReactNode;
}

export interface Sizes<T> {
  readonly measured: ReadonlyMap<string, number>;
  /** The height of an item not yet measured. */
  readonly item: (item: T) => number;
  readonly headerPx: number;
  /** Space between sections. */
  readonly gapPx: number;
  /** Space between two items of a section. */
  readonly itemGapPx: number;
}

export interface SectionLayout {
  /** Where the section's body starts, from the top of the sections. */
  readonly bodyTop: number;
  /** Each item's top within the body, and the body's height after the last. */
  readonly itemTops: readonly number[];
  readonly bodyHeight: number;
}

const headerKey = (section: string) => `header:${section}`;
const emptyKey = (section: string) => `empty:${section}`;
const LEADING_KEY = 'leading:';

/** Where every section and item lies, from the heights measured so far and estimates for the rest. */
export function layoutSections<T>(
  sections: readonly ListSection<T>[],
  itemKey: (item: T) => string,
  sizes: Sizes<T>,
): SectionLayout[] {
  let y = 0;
  return sections.map((section) => {
    if (section.header !== undefined) y += sizes.measured.get(headerKey(section.key)) ?? sizes.headerPx;
    const bodyTop = y;
    const itemTops: number[] = [];
    let h = 0;
    for (const item of section.items) {
      if (itemTops.length > 0) h += sizes.itemGapPx;
      itemTops.push(h);
      h += sizes.measured.get(itemKey(item)) ?? sizes.item(item);
    }
    if (section.items.length === 0 && section.empty !== undefined) {
      h = sizes.measured.get(emptyKey(section.key)) ?? 0;
    }
    y += h + sizes.gapPx;
    return { bodyTop, itemTops, bodyHeight: h };
  });
}

/** The indexes of the items that meet the window [from, to) of the scrolled content. */
export function visibleRange(layout: SectionLayout, from: number, to: number): readonly [number, number] {
  const tops = layout.itemTops;
  // The first item whose bottom (or the next one's top) is past the window's top.
  let lo = 0;
  let hi = tops.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const bottom = layout.bodyTop + (tops[mid + 1] ?? layout.bodyHeight);
    if (bottom <= from) lo = mid + 1;
    else hi = mid;
  }
  const first = lo;
  let last = first;
  while (last < tops.length && layout.bodyTop + (tops[last] ?? 0) < to) last++;
  return [first, last];
}

/**
 * The room above and below the drawn items of a section's body, for the items not drawn. The drawn
 * items stand in the flow between them, so an item whose height is not yet measured (or has just
 * changed) pushes the ones after it down instead of being drawn over them.
 */
export function bodySpace(
  layout: SectionLayout,
  first: number,
  last: number,
  itemGapPx: number,
): { readonly paddingTop: number; readonly paddingBottom: number } {
  const tops = layout.itemTops;
  if (last <= first) return { paddingTop: layout.bodyHeight, paddingBottom: 0 };
  const paddingTop = tops[first] ?? 0;
  const drawnEnd = last < tops.length ? (tops[last] ?? 0) - itemGapPx : layout.bodyHeight;
  return { paddingTop, paddingBottom: Math.max(0, layout.bodyHeight - drawnEnd) };
}

/** A run of items counted across the sections, from `from` up to but not including `to`. */
export interface Span {
  readonly from: number;
  readonly to: number;
}

const EMPTY_SPAN: Span = { from: 0, to: 0 };

/**
 * What to draw in this frame: every item of `visible` (the screen), what of `target` (the screen and
 * its overscan) is drawn already, and further items of `target` nearest the screen until `budgetPx`
 * of them have been added, at least one. Drawing the overscan a few items per frame keeps the frame
 * that follows a jump of the scroll as short as the few cards it adds, instead of a screenful.
 */
export function fillSpan(
  target: Span,
  visible: Span,
  drawn: Span | undefined,
  heightOf: (index: number) => number,
  budgetPx: number,
): Span {
  const shown = visible.to > visible.from ? visible : { from: target.from, to: target.from };
  let from = shown.from;
  let to = shown.to;
  // What was drawn stays drawn where it still lies in the target and touches what the screen shows.
  if (drawn && drawn.to >= shown.from && drawn.from <= shown.to) {
    from = Math.max(target.from, Math.min(drawn.from, from));
    to = Math.min(target.to, Math.max(drawn.to, to));
  }
  let spent = 0;
  let below = true;
  while (spent < budgetPx && (to < target.to || from > target.from)) {
    if ((below && to < target.to) || from <= target.from) spent += heightOf(to++);
    else spent += heightOf(--from);
    below = !below;
  }
  return { from, to };
}

interface SlotProps<T> {
  readonly measureKey: string;
  /** The space above it: the gap between two items, none above the first one drawn. */
  readonly gapAbove: number;
  readonly measure: (element: HTMLElement | null) => (() => void) | undefined;
  readonly item: T;
  readonly index: number;
  readonly count: number;
  readonly renderItem: (item: T, index: number, count: number) => ReactNode;
}

/** One drawn item; drawn again only when it, its place or the list's content changed, not on a scroll. */
const Slot = memo(function Slot<T>({
  measureKey,
  gapAbove,
  measure,
  item,
  index,
  count,
  renderItem,
}: SlotProps<T>) {
  return (
    <div
      className="sticky-list__item"
      style={{ marginTop: gapAbove }}
      data-measure={measureKey}
      ref={measure}
    >
      {renderItem(item, index, count)}
    </div>
  );
}) as <T>(props: SlotProps<T>) => ReactNode;

export interface SectionListProps<T> {
  readonly sections: readonly ListSection<T>[];
  readonly itemKey: (item: T) => string;
  readonly renderItem: (item: T, index: number, count: number) => ReactNode;
  /** The height of an item not yet measured. */
  readonly estimateItem: (item: T) => number;
  /** The height of a header not yet measured; 0 when absent. */
  readonly estimateHeaderPx?: number;
  /** Space between sections; 0 when absent. */
  readonly gapPx?: number;
  /** Space between two items of a section; 0 when absent. */
  readonly itemGapPx?: number;
  /** How far beyond the window items are kept drawn above it, and below it unless said apart. */
  readonly overscanPx?: number;
  /** How far below the window items are kept drawn; the overscan and one step of the window when absent. */
  readonly overscanBelowPx?: number;
  /** How far the scroll moves before the window follows; half the overscan when absent. */
  readonly stepPx?: number;
  /** Empty space after the last section. */
  readonly footerPx?: number;
  /** Hears true when the player starts scrolling and false once the list has come to rest. */
  readonly onScrollingChange?: (scrolling: boolean) => void;
  readonly className?: string;
  /** Scrolled with the sections, above them. */
  readonly leading?: ReactNode;
  /**
   * The list has no scroll of its own: it lies in a page that scrolls (a tab of the main screen), and
   * its window is the part of it on the screen, whichever of its ancestors scrolls.
   */
  readonly scrollsWithPage?: boolean;
}

// Where the page has no size yet (before layout, or in a test's document), a phone's height.
const FALLBACK_VIEWPORT_PX = 800;
const SCROLL_END_MS = 150;
/** How much of the overscan is added per frame, beyond what the screen shows: about one event card. */
const FILL_PX_PER_FRAME = 160;

/**
 * Under React's test `act` a step must leave the whole window drawn, so the overscan is drawn at once
 * instead of frame by frame.
 */
function fillsAtOnce(): boolean {
  return (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
}

/**
 * A vertical list of sections with sticky headers that draws only the items near the window, so a
 * list of hundreds of events or tickets costs what the few on screen cost. Items are measured once
 * drawn; until then they count with the estimate, which moves only which items are drawn, never where.
 */
export function SectionList<T>(props: SectionListProps<T>) {
  const { sections, itemKey, renderItem, onScrollingChange, scrollsWithPage = false } = props;
  const overscan = props.overscanPx ?? 400;
  const gapPx = props.gapPx ?? 0;
  const itemGapPx = props.itemGapPx ?? 0;
  const scroller = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [window_, setWindow] = useState({ top: 0, height: 0, aside: false });
  /** The items drawn so far beyond the screen, grown a few per frame; none before the first frame. */
  const [filled, setFilled] = useState<Span | undefined>(undefined);
  const fillMore = useRef<() => Span>(() => EMPTY_SPAN);

  const observer = useMemo(
    () =>
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((entries) => {
            setMeasured((before) => {
              let next: Map<string, number> | undefined;
              for (const entry of entries) {
                const key = (entry.target as HTMLElement).dataset.measure;
                const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
                if (key === undefined || Math.abs((before.get(key) ?? -1) - height) < 0.5) continue;
                next ??= new Map(before);
                next.set(key, height);
              }
              return next ?? before;
            });
          }),
    [],
  );
  useEffect(() => () => observer?.disconnect(), [observer]);

  const measure = useCallback(
    (element: HTMLElement | null) => {
      if (!element || !observer) return undefined;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );

  // The window follows the scroll in steps of a part of the overscan, at most once per frame, so
  // the list draws again only when the scroll has moved far enough to need other items.
  const frame = useRef(0);
  const step = Math.max(1, Math.floor(props.stepPx ?? overscan / 2));
  const readWindow = useCallback(() => {
    frame.current = 0;
    const element = scroller.current;
    if (!element) return;
    let scrolled = element.scrollTop;
    let height = element.clientHeight;
    let aside = false;
    if (scrollsWithPage) {
      const box = element.getBoundingClientRect();
      scrolled = -box.top;
      height = window.innerHeight;
      // A page beside the screen (a neighbour in a pager) draws nothing until it comes into view.
      aside = box.width > 0 && (box.right <= 0 || box.left >= window.innerWidth);
    }
    const top = Math.floor(scrolled / step) * step;
    setWindow((before) =>
      before.top === top && before.height === height && before.aside === aside
        ? before
        : { top, height, aside },
    );
  }, [step, scrollsWithPage]);
  useLayoutEffect(() => {
    const element = scroller.current;
    // A list in a page must know at once whether that page is beside the screen. A list that scrolls
    // itself starts at its top and hears its height from the observer's first report, which comes
    // once the page is laid out: asking now would lay the page out an extra time before its first paint.
    if (scrollsWithPage || !element || typeof ResizeObserver === 'undefined') readWindow();
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const sizes = new ResizeObserver(readWindow);
    sizes.observe(element);
    return () => sizes.disconnect();
  }, [readWindow, scrollsWithPage]);

  const scrolling = useRef(false);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(restTimer.current);
      if (frame.current) cancelAnimationFrame(frame.current);
    },
    [],
  );
  const onScroll = useCallback(() => {
    if (!frame.current) frame.current = requestAnimationFrame(readWindow);
    if (!scrolling.current) {
      scrolling.current = true;
      onScrollingChange?.(true);
    }
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      scrolling.current = false;
      onScrollingChange?.(false);
    }, SCROLL_END_MS);
  }, [readWindow, onScrollingChange]);
  const pageScroll = useRef(onScroll);
  useLayoutEffect(() => {
    pageScroll.current = onScroll;
  });
  // Scroll events do not bubble: the page's are heard on their way down to whichever element
  // scrolls; a change of the screen's height moves the window as well.
  useEffect(() => {
    if (!scrollsWithPage) return undefined;
    const listener = () => pageScroll.current();
    document.addEventListener('scroll', listener, { capture: true, passive: true });
    window.addEventListener('resize', readWindow);
    return () => {
      document.removeEventListener('scroll', listener, { capture: true });
      window.removeEventListener('resize', readWindow);
    };
  }, [scrollsWithPage, readWindow]);

  const estimateItem = props.estimateItem;
  const headerPx = props.estimateHeaderPx ?? 0;
  // Laid out again when the sections or a height changed, not for a drawing that changed neither.
  const layout = useMemo(
    () => layoutSections(sections, itemKey, { measured, item: estimateItem, headerPx, gapPx, itemGapPx }),
    [sections, itemKey, measured, estimateItem, headerPx, gapPx, itemGapPx],
  );
  const hasLead = props.leading !== undefined;
  const height = window_.height > 0 ? window_.height : FALLBACK_VIEWPORT_PX;
  // The window within the sections, below what leads them.
  const top = window_.top - (hasLead ? (measured.get(LEADING_KEY) ?? 0) : 0);
  const from = top - overscan;
  const to = top + height + (props.overscanBelowPx ?? step + overscan);

  // The items of the window, counted across the sections; the screen's part of it is drawn at once,
  // the rest a few items per frame.
  const offsets: number[] = [];
  let target: Span | undefined;
  let visible: Span | undefined;
  let total = 0;
  sections.forEach((section, s) => {
    offsets.push(total);
    if (!window_.aside) {
      const place = layout[s]!;
      const [first, last] = visibleRange(place, from, to);
      if (last > first) target = { from: target?.from ?? total + first, to: total + last };
      const [shownFirst, shownLast] = visibleRange(place, top, top + height + step);
      if (shownLast > shownFirst)
        visible = { from: visible?.from ?? total + shownFirst, to: total + shownLast };
    }
    total += section.items.length;
  });
  const heightOf = (index: number): number => {
    let s = offsets.length - 1;
    while (s > 0 && offsets[s]! > index) s--;
    const place = layout[s]!;
    const i = index - offsets[s]!;
    return (place.itemTops[i + 1] ?? place.bodyHeight + itemGapPx) - (place.itemTops[i] ?? 0);
  };
  const wanted = target ?? EMPTY_SPAN;
  const shown = visible ?? EMPTY_SPAN;
  const drawn = fillsAtOnce() ? wanted : fillSpan(wanted, shown, filled, heightOf, 0);
  const complete = drawn.from === wanted.from && drawn.to === wanted.to;
  useLayoutEffect(() => {
    fillMore.current = () => fillSpan(wanted, shown, drawn, heightOf, FILL_PX_PER_FRAME);
  });
  useLayoutEffect(() => {
    if (complete) return undefined;
    // The next items once this frame is painted.
    const frame = requestAnimationFrame(() => setFilled(fillMore.current()));
    return () => cancelAnimationFrame(frame);
  }, [drawn.from, drawn.to, complete]);

  return (
    <div
      ref={scroller}
      className={`sticky-list${scrollsWithPage ? ' sticky-list--in-page' : ''} ${props.className ?? ''}`}
      onScroll={scrollsWithPage ? undefined : onScroll}
    >
      {hasLead && (
        <div data-measure={LEADING_KEY} ref={measure}>
          {props.leading}
        </div>
      )}
      {sections.map((section, s) => {
        const place = layout[s]!;
        const count = section.items.length;
        const first = Math.min(count, Math.max(0, drawn.from - offsets[s]!));
        const last = Math.max(first, Math.min(count, drawn.to - offsets[s]!));
        return (
          <section key={section.key} className="sticky-list__section" style={{ marginBottom: gapPx }}>
            {section.header !== undefined && (
              <div className="sticky-list__header" data-measure={headerKey(section.key)} ref={measure}>
                {section.header}
              </div>
            )}
            {count === 0 ? (
              section.empty !== undefined && (
                <div data-measure={emptyKey(section.key)} ref={measure}>
                  {section.empty}
                </div>
              )
            ) : (
              <div className="sticky-list__body" style={bodySpace(place, first, last, itemGapPx)}>
                {section.items.slice(first, last).map((item, i) => {
                  const index = first + i;
                  const key = itemKey(item);
                  return (
                    <Slot
                      key={key}
                      measureKey={key}
                      gapAbove={i === 0 ? 0 : itemGapPx}
                      measure={measure}
                      item={item}
                      index={index}
                      count={count}
                      renderItem={renderItem}
                    />
                  );
                })}
              </div>
            )}
          </section>
        );
      })}
      <div style={{ height: props.footerPx ?? 0 }} />
    </div>
  );
}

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
import './tresla_event_list.css';

/** One section: a header that stays pinned while its items scroll under it, then the items. */
export interface ListSection<T> {
  readonly key: string;
  readonly header: ReactNode;
  /** The items to list; none for a closed section. */
  readonly items: readonly T[];
  /** What stands in the body when there are no items (the open empty section); nothing when absent. */
  readonly empty?: ReactNode;
}

export interface SectionLayoutInput {
  readonly key: string;
  readonly itemKeys: readonly string[];
  readonly hasEmpty: boolean;
}

export interface Sizes {
  readonly measured: ReadonlyMap<string, number>;
  readonly itemPx: number;
  readonly headerPx: number;
  readonly gapPx: number;
}

export interface SectionLayout {
  /** Where the section's body starts, from the top of the scrolled content. */
  readonly bodyTop: number;
  /** Each item's top within the body, and the body's height after the last. */
  readonly itemTops: readonly number[];
  readonly bodyHeight: number;
}

const headerKey = (section: string) => `header:${section}`;
const emptyKey = (section: string) => `empty:${section}`;

/** Where every section and item lies, from the heights measured so far and estimates for the rest. */
export function layoutSections(sections: readonly SectionLayoutInput[], sizes: Sizes): SectionLayout[] {
  let y = 0;
  return sections.map((section) => {
    y += sizes.measured.get(headerKey(section.key)) ?? sizes.headerPx;
    const bodyTop = y;
    const itemTops: number[] = [];
    let h = 0;
    for (const key of section.itemKeys) {
      itemTops.push(h);
      h += sizes.measured.get(key) ?? sizes.itemPx;
    }
    if (section.itemKeys.length === 0 && section.hasEmpty) h = sizes.measured.get(emptyKey(section.key)) ?? 0;
    y += h + sizes.gapPx;
    return { bodyTop, itemTops, bodyHeight: h };
  });
}

/** The indexes of the items that meet the window [from, to) of the scrolled content. */
export function visibleRange(layout: SectionLayout, from: number, to: number): readonly [number, number] {
  const tops = layout.itemTops;
  // The first item whose bottom is past the window's top.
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

interface SlotProps<T> {
  readonly measureKey: string;
  readonly top: number;
  readonly measure: (element: HTMLElement | null) => (() => void) | undefined;
  readonly item: T;
  readonly index: number;
  readonly count: number;
  readonly renderItem: (item: T, index: number, count: number) => ReactNode;
}

/** One drawn item; drawn again only when it, its place or the list's content changed, not on a scroll. */
const Slot = memo(function Slot<T>({
  measureKey,
  top,
  measure,
  item,
  index,
  count,
  renderItem,
}: SlotProps<T>) {
  return (
    <div className="sticky-list__item" style={{ top }} data-measure={measureKey} ref={measure}>
      {renderItem(item, index, count)}
    </div>
  );
}) as <T>(props: SlotProps<T>) => ReactNode;

export interface StickySectionListProps<T> {
  readonly sections: readonly ListSection<T>[];
  readonly itemKey: (item: T) => string;
  readonly renderItem: (item: T, index: number, count: number) => ReactNode;
  /** The height of an item not yet measured. */
  readonly estimateItemPx: number;
  readonly estimateHeaderPx: number;
  /** Space between sections. */
  readonly gapPx: number;
  /** How far beyond the window items are kept drawn, above and below. */
  readonly overscanPx?: number;
  /** Empty space after the last section. */
  readonly footerPx?: number;
  /** Hears true when the player starts scrolling and false once the list has come to rest. */
  readonly onScrollingChange?: (scrolling: boolean) => void;
  readonly className?: string;
}

// Where the page has no size yet (before layout, or in a test's document), a phone's height.
const FALLBACK_VIEWPORT_PX = 800;
const SCROLL_END_MS = 150;

/**
 * A vertical list of sections with sticky headers that draws only the items near the window, so a
 * list of hundreds of events costs what the few on screen cost. Items are measured once drawn; until
 * then they count with the estimate, which moves only which items are drawn, never where.
 */
export function StickySectionList<T>(props: StickySectionListProps<T>) {
  const { sections, itemKey, renderItem, onScrollingChange } = props;
  const overscan = props.overscanPx ?? 400;
  const scroller = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [window_, setWindow] = useState({ top: 0, height: 0 });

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
  const step = Math.max(1, Math.floor(overscan / 2));
  const readWindow = useCallback(() => {
    frame.current = 0;
    const element = scroller.current;
    if (!element) return;
    const top = Math.floor(element.scrollTop / step) * step;
    setWindow((before) =>
      before.top === top && before.height === element.clientHeight
        ? before
        : { top, height: element.clientHeight },
    );
  }, [step]);
  useLayoutEffect(() => {
    readWindow();
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const sizes = new ResizeObserver(readWindow);
    sizes.observe(element);
    return () => sizes.disconnect();
  }, [readWindow]);

  const scrolling = useRef(false);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(restTimer.current);
      if (frame.current) cancelAnimationFrame(frame.current);
    },
    [],
  );
  const onScroll = () => {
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
  };

  const layout = layoutSections(
    sections.map((s) => ({ key: s.key, itemKeys: s.items.map(itemKey), hasEmpty: s.empty !== undefined })),
    { measured, itemPx: props.estimateItemPx, headerPx: props.estimateHeaderPx, gapPx: props.gapPx },
  );
  const height = window_.height > 0 ? window_.height : FALLBACK_VIEWPORT_PX;
  const from = window_.top - overscan;
  const to = window_.top + step + height + overscan;

  return (
    <div ref={scroller} className={`sticky-list ${props.className ?? ''}`} onScroll={onScroll}>
      {sections.map((section, s) => {
        const place = layout[s]!;
        const [first, last] = visibleRange(place, from, to);
        const count = section.items.length;
        return (
          <section key={section.key} className="sticky-list__section" style={{ marginBottom: props.gapPx }}>
            <div className="sticky-list__header" data-measure={headerKey(section.key)} ref={measure}>
              {section.header}
            </div>
            {count === 0 ? (
              section.empty !== undefined && (
                <div data-measure={emptyKey(section.key)} ref={measure}>
                  {section.empty}
                </div>
              )
            ) : (
              <div className="sticky-list__body" style={{ height: place.bodyHeight }}>
                {section.items.slice(first, last).map((item, i) => {
                  const index = first + i;
                  const key = itemKey(item);
                  return (
                    <Slot
                      key={key}
                      measureKey={key}
                      top={place.itemTops[index] ?? 0}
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

import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { ArgbColor } from '../../core/extensions/color_extensions';
import './wheel_picker.css';

/** How much wider than the wheel's height the drawn cylinder is. */
const DIAMETER_RATIO = 1.35;
/** The cylinder is seen from 1 / 0.004 logical pixels away. */
const PERSPECTIVE_PX = 1 / 0.004;

/**
 * Where a wheel of equally tall rows stands: the row at its centre. The owner makes it with the row
 * to start on and keeps it; the wheel attaches its scrolling element while it is shown.
 */
export class FixedExtentScrollController {
  private element: HTMLElement | undefined;
  private itemExtent = 1;
  private itemCount = 0;
  private item: number;

  constructor(readonly initialItem = 0) {
    this.item = initialItem;
  }

  /** The row at the centre: the starting row until the wheel moves. */
  get selectedItem(): number {
    return this.item;
  }

  /** The wheel's element and its rows; the wheel turns to the held row at once. */
  attach(element: HTMLElement, itemExtent: number, itemCount: number): void {
    this.element = element;
    this.itemExtent = itemExtent;
    this.itemCount = itemCount;
    this.item = this.clamp(this.item);
    element.scrollTop = this.item * itemExtent;
  }

  detach(element: HTMLElement): void {
    if (this.element === element) this.element = undefined;
  }

  /** The element scrolled: answers the row now at the centre. */
  readPosition(): number {
    if (this.element) this.item = this.clamp(Math.round(this.element.scrollTop / this.itemExtent));
    return this.item;
  }

  /** Puts row `index` at the centre at once, without animation. */
  jumpToItem(index: number): void {
    this.item = this.clamp(index);
    if (this.element) this.element.scrollTop = this.item * this.itemExtent;
  }

  private clamp(index: number): number {
    if (this.itemCount === 0) return 0;
    return Math.min(Math.max(Math.trunc(index), 0), this.itemCount - 1);
  }
}

/** What the wheel tells assistive technology: its row, and the rows a step up or down, if any. */
export interface WheelSemantics {
  readonly value?: string;
  readonly increasedValue?: string;
  readonly decreasedValue?: string;
}

/** The semantics of a wheel of rows labelled `labels` with row `index` at its centre. */
export function wheelSemantics(labels: readonly string[], index: number): WheelSemantics {
  if (labels.length === 0) return {};
  return {
    value: labels[index] ?? '',
    increasedValue: index + 1 < labels.length ? (labels[index + 1] ?? '') : undefined,
    decreasedValue: index - 1 >= 0 && index - 1 < labels.length ? (labels[index - 1] ?? '') : undefined,
  };
}

const alphaOf = (color: ArgbColor) => (color >>> 24) & 0xff;
const rgba = (color: ArgbColor, alpha: number) =>
  `rgb(${(color >> 16) & 0xff} ${(color >> 8) & 0xff} ${color & 0xff} / ${Math.round((alpha / 255) * 1000) / 1000})`;

const FADE_STOPS: readonly (readonly [alpha: number, stop: number])[] = [
  [255, 0],
  [242, 0.05],
  [221, 0.09],
  [0, 0.22],
  [0, 0.78],
  [221, 0.91],
  [242, 0.95],
  [255, 1],
];

/** The top and bottom fades of an opaque wheel, in its background colour. */
export const fadeGradient = (color: ArgbColor): string =>
  `linear-gradient(to bottom, ${FADE_STOPS.map(([a, stop]) => `${rgba(color, a)} ${stop * 100}%`).join(', ')})`;

/** The screen above and below the centre row: the background colour at 70 % of its alpha. */
export const screenColor = (color: ArgbColor): string => rgba(color, Math.trunc(alphaOf(color) * 0.7));

/** Where a row drawn `offset` pixels from the centre of a wheel `height` tall stands on the cylinder. */
function rowTransform(offset: number, height: number): CSSProperties {
  const radius = (height * DIAMETER_RATIO) / 2;
  const angle = offset / radius;
  if (radius <= 0 || Math.abs(angle) >= Math.PI / 2) return { visibility: 'hidden' };
  const lift = radius * Math.sin(angle) - offset;
  const depth = radius * (Math.cos(angle) - 1);
  return {
    transform: `perspective(${PERSPECTIVE_PX}px) translate3d(0, ${lift}px, ${depth}px) rotateX(${-angle}rad)`,
  };
}

export interface PickerProps {
  /** The fill behind the wheel, as 0xAARRGGBB; an opaque one gets the top and bottom fades. */
  readonly background: ArgbColor;
  readonly children: readonly ReactNode[];
  /** Hears the row at the centre each time it changes, also while the wheel still turns. */
  readonly onSelectedItemChanged: (index: number) => void;
  readonly controller: FixedExtentScrollController;
  /** The height of one row in logical pixels. */
  readonly itemExtent: number;
  /** What assistive technology reads for each row; the rows' own text when absent. */
  readonly labels?: readonly string[];
  readonly label?: string;
}

/**
 * A wheel of equally tall rows on a cylinder: the row at the centre is the choice, and the wheel
 * always comes to rest with a row exactly there. It fills its place.
 */
export function Picker({
  background,
  children,
  onSelectedItemChanged,
  controller,
  itemExtent,
  labels,
  label,
}: PickerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(controller.selectedItem * itemExtent);
  const [height, setHeight] = useState(0);
  const [index, setIndex] = useState(controller.selectedItem);
  const reported = useRef(controller.selectedItem);
  const onChanged = useRef(onSelectedItemChanged);
  useLayoutEffect(() => {
    onChanged.current = onSelectedItemChanged;
  }, [onSelectedItemChanged]);
  const count = children.length;

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    controller.attach(element, itemExtent, count);
    reported.current = controller.selectedItem;
    setIndex(controller.selectedItem);
    setScrollTop(element.scrollTop);
    setHeight(element.clientHeight);
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => setHeight(element.clientHeight));
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      controller.detach(element);
    };
  }, [controller, itemExtent, count]);

  const moved = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    setScrollTop(element.scrollTop);
    const centre = controller.readPosition();
    if (centre !== reported.current) {
      reported.current = centre;
      setIndex(centre);
      onChanged.current(centre);
    }
  }, [controller]);

  const semantics = wheelSemantics(
    labels ?? children.map((child) => (typeof child === 'string' ? child : '')),
    index,
  );

  const step = (event: KeyboardEvent) => {
    const by = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (by === 0) return;
    event.preventDefault();
    if ((by > 0 ? semantics.increasedValue : semantics.decreasedValue) === undefined) return;
    controller.jumpToItem(index + by);
    moved();
  };

  const opaque = alphaOf(background) === 255;
  const extent = `${itemExtent}px`;
  const fill = rgba(background, alphaOf(background));
  return (
    <div className="wheel" style={{ background: fill, '--wheel-extent': extent } as CSSProperties}>
      {!opaque && <div className="wheel__band" style={{ background: screenColor(background) }} />}
      <div
        ref={scroller}
        className="wheel__scroller"
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuenow={semantics.value === undefined ? undefined : index}
        aria-valuemin={count > 0 ? 0 : undefined}
        aria-valuemax={count > 0 ? count - 1 : undefined}
        aria-valuetext={semantics.value}
        onScroll={moved}
        onKeyDown={step}
      >
        <div className="wheel__end" />
        {children.map((child, i) => (
          <div
            key={i}
            className="wheel__row"
            aria-hidden="true"
            style={rowTransform(i * itemExtent - scrollTop, height)}
          >
            {child}
          </div>
        ))}
        <div className="wheel__end" />
      </div>
      {opaque && <div className="wheel__fade" style={{ background: fadeGradient(background) }} />}
      <div className="wheel__screen" aria-hidden="true">
        <div style={{ background: screenColor(background) }} />
        <div className="wheel__clear" />
        <div style={{ background: screenColor(background) }} />
      </div>
    </div>
  );
}

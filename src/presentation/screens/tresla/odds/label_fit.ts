// Odds labels shrink to fit their cell before they are cut. The width of a text is measured once
// with the cell's font (a canvas measure, linear in the font size) and kept; a cell's width comes
// from one resize observer shared by every cell, so fitting a label never asks the page for a layout.

/** The label's largest and smallest size, in design points. */
const LABEL_LARGEST_PT = 13;
const LABEL_SMALLEST_PT = 10;
/** The odds figure beside the label: bold 11. */
const ODDS_PT = 11;
/** The lock of a closed cell, in pixels. */
const LOCK_PX = 18;
/** Room kept for the layout's rounding of widths to its own fractions of a pixel. */
const SLACK_PX = 0.1;

const FAMILY = '"Source Sans Pro", system-ui, sans-serif';
/** Texts are measured at this size and scaled: glyph advances grow in proportion to the size. */
const MEASURE_PX = 100;
const LABEL_FONT = `900 ${MEASURE_PX}px ${FAMILY}`;
const ODDS_FONT = `700 ${MEASURE_PX}px ${FAMILY}`;

/** The width in pixels of a text in a CSS font. */
export type MeasureText = (text: string, font: string) => number;

/**
 * The largest whole size from 13 down to 10 points at which a label fits the room left for it, 10
 * when it fits at none (it is then cut with an ellipsis). `widthPerPoint` is the label's width in
 * pixels at a size of one point.
 */
export function fittedLabelPoints(widthPerPoint: number, roomPx: number): number {
  for (let size = LABEL_LARGEST_PT; size > LABEL_SMALLEST_PT; size--) {
    if (widthPerPoint * size <= roomPx - SLACK_PX) return size;
  }
  return LABEL_SMALLEST_PT;
}

/** What a cell shows beside its label. */
export interface CellContents {
  readonly label: string;
  readonly odds: string;
  /** A closed cell shows a lock between label and odds. */
  readonly locked: boolean;
}

/** A cell's box as laid out: its content width and the two scales its sizes are drawn in. */
export interface CellBox {
  readonly contentPx: number;
  /** Pixels of one point of text (the player's text size included). */
  readonly pxPerPoint: number;
  /** The gap between label, lock and odds, in pixels. */
  readonly gapPx: number;
}

/** The label's size in a cell of that box with those contents. */
export function labelPointsFor(contents: CellContents, box: CellBox, measure: MeasureText): number {
  const perPoint = (text: string, font: string) => (measure(text, font) / MEASURE_PX) * box.pxPerPoint;
  const oddsPx = perPoint(contents.odds, ODDS_FONT) * ODDS_PT;
  const lockPx = contents.locked ? LOCK_PX + box.gapPx : 0;
  const room = box.contentPx - oddsPx - lockPx - box.gapPx;
  return fittedLabelPoints(perPoint(contents.label, LABEL_FONT), room);
}

/** Texts measured so far, by font and text; labels and odds come from a small set, so it stays small. */
const MEASURED_LIMIT = 4000;

/**
 * Measures with a canvas (the browser's own text metrics); without one (a test's document), a fixed
 * average glyph width, so results stay the same from run to run. A measure taken before the app's
 * font has loaded is not kept, and `onFontLoaded` hears when it has.
 */
export function canvasMeasure(onFontLoaded: () => void): MeasureText {
  const context = measuringContext();
  // By font, then text: a font is one of a few constant texts, so no key is put together per measure.
  const measured = new Map<string, Map<string, number>>();
  let kept = 0;
  const waiting = new Set<string>();
  /** Fonts whose basic Latin is loaded: a font once loaded stays loaded, so odds need no check. */
  const latinReady = new Set<string>();
  const ready = (font: string, text: string) => {
    const latin = BASIC_LATIN.test(text);
    if (latin && latinReady.has(font)) return true;
    const loaded = fontReady(font, text);
    if (loaded && latin) latinReady.add(font);
    return loaded;
  };
  return (text, font) => {
    const known = measured.get(font)?.get(text);
    if (known !== undefined) return known;
    if (!context) return text.length * MEASURE_PX * 0.55;
    context.font = font;
    const width = context.measureText(text).width;
    if (ready(font, text)) {
      if (kept >= MEASURED_LIMIT) {
        measured.clear();
        kept = 0;
      }
      let widths = measured.get(font);
      if (!widths) measured.set(font, (widths = new Map()));
      widths.set(text, width);
      kept++;
    } else if (!waiting.has(font)) {
      waiting.add(font);
      void document.fonts.load(font, text).then(() => {
        waiting.delete(font);
        onFontLoaded();
      });
    }
    return width;
  };
}

/** Texts of printable basic Latin only, such as every odds figure. */
const BASIC_LATIN = /^[\x20-\x7e]*$/;

type Context2d = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function measuringContext(): Context2d | undefined {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(1, 1).getContext('2d') ?? undefined;
  // A test's document has no canvas drawing at all; asking for one there only logs a complaint.
  if (typeof document === 'undefined' || /jsdom/i.test(navigator.userAgent)) return undefined;
  return document.createElement('canvas').getContext('2d') ?? undefined;
}

function fontReady(font: string, text: string): boolean {
  if (typeof document === 'undefined' || !('fonts' in document)) return true;
  return document.fonts.check(font, text);
}

interface Fitted {
  label: HTMLElement;
  contents: CellContents;
  box?: CellBox;
  points?: number;
  /** The label element that `points` was last written to (the cell may get a new one). */
  styled?: HTMLElement;
}

/**
 * Fits the labels of every odds cell on the page. One resize observer reports the cells' widths
 * (after layout, so nothing forces one); a cell whose texts change is fitted again from the width
 * it last reported, before it is painted.
 */
export class LabelFitter {
  private readonly cells = new Map<Element, Fitted>();
  /**
   * The box last reported for a cell of each kind (its classes and how many cells share its row).
   * Cells of one kind are laid out alike, so a new cell is fitted from it before its first paint,
   * and the observer's report then usually changes nothing: scrolling a list lays its new cards out
   * once, not twice.
   */
  private readonly boxByKind = new Map<string, CellBox>();
  private readonly observer: ResizeObserver | undefined;
  private readonly measure: MeasureText;

  constructor(measure?: MeasureText) {
    this.measure = measure ?? canvasMeasure(() => this.refitAll());
    this.observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((entries) => {
            // Every box is read before any label changes: a read after a change would make the
            // browser work out the styles again, once per cell.
            const boxes = entries.map((entry) => [entry.target, boxOf(entry)] as const);
            for (const [cell, box] of boxes) this.resized(cell, box);
          });
  }

  /** Starts fitting the label of a cell, or fits it again for new contents. */
  fit(cell: HTMLElement, label: HTMLElement, contents: CellContents): void {
    const known = this.cells.get(cell);
    if (!known) {
      const fitted: Fitted = { label, contents, box: this.boxByKind.get(kindOf(cell)) };
      this.cells.set(cell, fitted);
      this.apply(fitted);
      this.observer?.observe(cell);
      return;
    }
    known.label = label;
    known.contents = contents;
    this.apply(known);
  }

  /** The cell has left the page. */
  release(cell: HTMLElement): void {
    if (this.cells.delete(cell)) this.observer?.unobserve(cell);
  }

  /** The cell's box as the layout made it. */
  resized(cell: Element, box: CellBox | undefined): void {
    const fitted = this.cells.get(cell);
    if (!fitted || !box) return;
    fitted.box = box;
    this.boxByKind.set(kindOf(cell), box);
    this.apply(fitted);
  }

  private refitAll(): void {
    for (const fitted of this.cells.values()) {
      fitted.points = undefined;
      this.apply(fitted);
    }
  }

  private apply(fitted: Fitted): void {
    if (!fitted.box || fitted.contents.label === '') return;
    const points = labelPointsFor(fitted.contents, fitted.box, this.measure);
    if (points === fitted.points && fitted.styled === fitted.label) return;
    fitted.points = points;
    fitted.styled = fitted.label;
    fitted.label.dataset.points = String(points);
    fitted.label.style.fontSize = `calc(${points} * var(--t, 1px))`;
  }
}

/** Cells with the same classes in rows of the same length are laid out to the same box. */
function kindOf(cell: Element): string {
  return `${cell.className}\u0000${cell.parentElement?.childElementCount ?? 0}`;
}

/** The box of an observed cell; its font size is one label's largest size, so it gives the text scale. */
function boxOf(entry: ResizeObserverEntry): CellBox | undefined {
  const style = getComputedStyle(entry.target);
  const fontPx = Number.parseFloat(style.fontSize);
  const gapPx = Number.parseFloat(style.columnGap);
  if (!Number.isFinite(fontPx) || fontPx <= 0) return undefined;
  return {
    contentPx: entry.contentRect.width,
    pxPerPoint: fontPx / LABEL_LARGEST_PT,
    gapPx: Number.isFinite(gapPx) ? gapPx : 0,
  };
}

let shared: LabelFitter | undefined;

/** The page's one fitter, made when the first cell is drawn. */
export function labelFitter(): LabelFitter {
  shared ??= new LabelFitter();
  return shared;
}

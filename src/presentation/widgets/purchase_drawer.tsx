import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { Cubit } from '../../core/bloc/cubit';
import { useCubitState } from '../../core/bloc/use_cubit';
import { useScreenHeight } from '../../core/extensions/screen_extensions';
import './purchase_drawer.css';

/** How much of a collapsed coupon shows, in logical pixels, whatever the device. */
export const COLLAPSED_DRAWER_PX = 80;
/** The slide of the whole coupon into and out of view. */
export const DRAWER_SLIDE_MS = 400;
/** The sheet's move down to its minimum after a tap outside. */
export const DRAWER_COLLAPSE_MS = 300;
const MAX_ELEVATION = 4;
/** A pointer that moves this far on the header drags the sheet rather than tapping it. */
const DRAG_SLOP_PX = 6;

/** 80 px as a fraction of the screen height (the whole sheet on a screen not measured yet). */
export function minimumDrawerHeightFraction(screenHeight: number): number {
  return screenHeight > COLLAPSED_DRAWER_PX ? COLLAPSED_DRAWER_PX / screenHeight : 1;
}

/** The coupon header's shadow depth for a scroll offset: the offset held to 0..4. */
export function clampElevation(offset: number): number {
  if (!Number.isFinite(offset)) return offset > 0 ? MAX_ELEVATION : 0;
  return Math.min(Math.max(offset, 0), MAX_ELEVATION);
}

/** Where the draggable sheet stands: its size as a fraction of the sheet area, and how it got there. */
export interface SheetPosition {
  readonly size: number;
  /** The length of the animation to this size; 0 for a drag or a jump. */
  readonly animateMs: number;
}

/** The controller of the coupon's draggable sheet; the sheet attaches while it is drawn. */
export class DrawerSheetController extends Cubit<SheetPosition> {
  private attachedCount = 0;

  constructor(size: number) {
    super({ size, animateMs: 0 });
  }

  get isAttached(): boolean {
    return this.attachedCount > 0;
  }

  get size(): number {
    return this.state.size;
  }

  attach(): () => void {
    this.attachedCount++;
    return () => void this.attachedCount--;
  }

  jumpTo(size: number): void {
    this.emit({ size, animateMs: 0 });
  }

  animateTo(size: number, ms: number): void {
    this.emit({ size, animateMs: ms });
  }
}

export interface DrawerShellValues {
  /** The coupon was last opened at full height by its header. */
  readonly expanded: boolean;
  /** The sheet size the content asked for; absent until it asks. */
  readonly drawerHeightFraction: number | undefined;
  /** The coupon header's shadow depth, 0 to 4. */
  readonly scrollElevation: number;
}

/**
 * What a coupon content reads from and tells its drawer: the expanded flag, the sheet size it asked
 * for, the header's elevation, and the sheet's controller.
 */
export class PurchaseDrawerShellState extends Cubit<DrawerShellValues> {
  readonly sheet: DrawerSheetController;

  constructor(private screen: number) {
    super({ expanded: false, drawerHeightFraction: undefined, scrollElevation: 0 });
    this.sheet = new DrawerSheetController(minimumDrawerHeightFraction(screen));
  }

  /** The screen was resized: the minimum follows (the drawer redraws on its own resize). */
  setScreenHeight(height: number): void {
    this.screen = height;
  }

  get minimumDrawerHeightFraction(): number {
    return minimumDrawerHeightFraction(this.screen);
  }

  get currentDrawerHeight(): number {
    return this.state.drawerHeightFraction ?? this.minimumDrawerHeightFraction;
  }

  get expanded(): boolean {
    return this.state.expanded;
  }

  get scrollElevation(): number {
    return this.state.scrollElevation;
  }

  /** Expanded opens the sheet to the whole area; otherwise it goes down to its minimum. */
  onExpandedChanged(expanded: boolean): void {
    const fraction = expanded ? 1 : this.minimumDrawerHeightFraction;
    this.emit({ ...this.state, expanded, drawerHeightFraction: fraction });
    this.sheet.animateTo(fraction, DRAWER_COLLAPSE_MS);
  }

  onScrollElevationChanged(elevation: number): void {
    this.emit({ ...this.state, scrollElevation: clampElevation(elevation) });
  }

  /** A tap outside the coupon brings a raised sheet down to its minimum. */
  onTapOutside(): void {
    if (!this.sheet.isAttached) return;
    const min = this.minimumDrawerHeightFraction;
    if (!(min < this.sheet.size)) return;
    this.sheet.animateTo(min, DRAWER_COLLAPSE_MS);
    this.emit({ ...this.state, expanded: false, drawerHeightFraction: min });
  }

  /** After the coupon slid out: it comes back collapsed. */
  onSlidOut(): void {
    if (this.state.expanded) this.emit({ ...this.state, expanded: false });
  }
}

export interface PurchaseDrawerShellProps {
  /** The number of events (or lines) in the coupon: the drawer shows while it is 1 or more. */
  readonly count: number;
  readonly builder: (shell: PurchaseDrawerShellState) => ReactNode;
}

/**
 * The bottom drawer of the sports coupons. It rises into view when the first pick arrives and sinks
 * when the last one goes, fills the area it is placed in (touches pass through where the coupon is
 * not), and brings its sheet down to the minimum on a tap anywhere else in that area.
 */
export function PurchaseDrawerShell({ count, builder }: PurchaseDrawerShellProps) {
  const screenHeight = useScreenHeight();
  const [shell] = useState(() => new PurchaseDrawerShellState(screenHeight));
  useLayoutEffect(() => shell.setScreenHeight(screenHeight), [shell, screenHeight]);
  useCubitState(shell);
  // A coupon that already holds picks when the drawer is made shows at once.
  const [shown, setShown] = useState(count > 0);
  const box = useRef<HTMLDivElement>(null);
  const previous = useRef(count);

  useEffect(() => {
    const old = previous.current;
    previous.current = count;
    if (count > 0 && old === 0) setShown(true);
    if (count > 0 || old === 0) return undefined;
    setShown(false);
    const timer = setTimeout(() => shell.onSlidOut(), DRAWER_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [count, shell]);

  useEffect(() => {
    if (!shown) return undefined;
    const area = box.current?.parentElement;
    const onDown = (event: PointerEvent) => {
      const target = event.target as Node | null;
      const coupon = box.current?.querySelector('[data-drawer-coupon]');
      if (!target || !area?.contains(target) || coupon?.contains(target)) return;
      shell.onTapOutside();
    };
    area?.addEventListener('pointerdown', onDown, true);
    return () => area?.removeEventListener('pointerdown', onDown, true);
  }, [shown, shell]);

  useEffect(() => () => shell.close(), [shell]);

  return (
    <div
      ref={box}
      className={`purchase-drawer${shown ? ' purchase-drawer--shown' : ''}`}
      data-place="PurchaseDrawerShell"
      aria-hidden={!shown}
      inert={!shown}
    >
      {builder(shell)}
    </div>
  );
}

export interface PurchaseDrawerSheetContentProps {
  readonly shell: PurchaseDrawerShellState;
  /** The coupon header and, under it, the pick list: the header stays pinned while the list scrolls. */
  readonly header: ReactNode;
  readonly list: ReactNode;
  /** The bar under the sheet, which never moves with it. */
  readonly actions: ReactNode;
}

/**
 * The coupon's body: a white draggable sheet over the actions bar. The sheet opens at the size the
 * content asked for, follows a drag on its header between its minimum and the whole area, and
 * reports its scroll offset as the header's elevation.
 */
export function PurchaseDrawerSheetContent({
  shell,
  header,
  list,
  actions,
}: PurchaseDrawerSheetContentProps) {
  const sheet = shell.sheet;
  const position = useCubitState(sheet);
  const area = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; startSize: number; moved: boolean } | undefined>(undefined);

  useLayoutEffect(() => sheet.attach(), [sheet]);

  const min = shell.minimumDrawerHeightFraction;
  const onPointerDown = (event: ReactPointerEvent) => {
    drag.current = { startY: event.clientY, startSize: sheet.size, moved: false };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const d = drag.current;
    const height = area.current?.clientHeight ?? 0;
    if (!d || height <= 0) return;
    const dy = d.startY - event.clientY;
    if (!d.moved && Math.abs(dy) < DRAG_SLOP_PX) return;
    if (!d.moved) (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
    d.moved = true;
    sheet.jumpTo(Math.min(1, Math.max(min, d.startSize + dy / height)));
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = undefined;
    if (d?.moved) suppressClick.current = true;
  };
  const suppressClick = useRef(false);

  return (
    <div className="purchase-drawer__body">
      <div ref={area} className="purchase-drawer__area">
        <div
          className="purchase-drawer__sheet"
          data-drawer-coupon
          style={{
            height: `${Math.min(1, Math.max(min, position.size)) * 100}%`,
            transition: position.animateMs > 0 ? `height ${position.animateMs}ms ease-out` : 'none',
          }}
          onScroll={(event) => shell.onScrollElevationChanged(event.currentTarget.scrollTop)}
        >
          <div
            className="purchase-drawer__pinned"
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
            onClickCapture={(event) => {
              if (!suppressClick.current) return;
              suppressClick.current = false;
              event.stopPropagation();
            }}
          >
            {header}
          </div>
          {list}
        </div>
      </div>
      <div className="purchase-drawer__actions" data-drawer-coupon>
        {actions}
      </div>
    </div>
  );
}

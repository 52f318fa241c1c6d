import { useRef, useState } from 'react';
import type { AppNavigator, Route } from '../navigator/navigator';
import { AppFont } from '../theme/app_theme';
import { FixedExtentScrollController, Picker } from './wheel_picker';
import './picker_overlay.css';

/** Black at alpha 242: the overlay's fill and its wheel's background. */
const OVERLAY_BLACK = 0xf2000000;
const ITEM_EXTENT = 60;

let overlayCount = 0;

export interface PickerOverlayPageProps {
  readonly items: readonly string[];
  /** The row shown at the centre on opening; one outside the list shows the nearest row. */
  readonly initialIndex: number;
  readonly onSelected: (index: number) => void;
  /** Closes the page. */
  readonly onClose: () => void;
}

/** The row a wheel of `count` rows shows for `index`; undefined for a wheel without rows. */
export function shownRow(index: number, count: number): number | undefined {
  if (count === 0) return undefined;
  return Math.min(Math.max(Number.isFinite(index) ? Math.trunc(index) : 0, 0), count - 1);
}

/**
 * The full-screen wheel of texts with its "Ok" button. "Ok" reports the row at the centre: the last
 * one the wheel reported, or the row shown on opening when it never moved (the nearest row when the
 * caller's index lies outside the list). A wheel without rows reports nothing.
 */
export function PickerOverlayPage({ items, initialIndex, onSelected, onClose }: PickerOverlayPageProps) {
  const [controller] = useState(
    () => new FixedExtentScrollController(shownRow(initialIndex, items.length) ?? 0),
  );
  const lastIndex = useRef<number | undefined>(undefined);
  const done = useRef(false);

  const ok = () => {
    if (done.current) return;
    done.current = true;
    const chosen = lastIndex.current ?? shownRow(initialIndex, items.length);
    onClose();
    if (chosen !== undefined && chosen < items.length) onSelected(chosen);
  };

  return (
    <div className="picker-overlay" data-place="PickerOverlay">
      <div className="picker-overlay__safe">
        <Picker
          background={OVERLAY_BLACK}
          controller={controller}
          itemExtent={ITEM_EXTENT}
          labels={items}
          onSelectedItemChanged={(index) => void (lastIndex.current = index)}
        >
          {items.map((item, i) => (
            <span key={i} className="picker-overlay__item" style={AppFont.black(34)}>
              {item}
            </span>
          ))}
        </Picker>
        <button type="button" className="picker-overlay__ok" style={AppFont.bold(24)} onClick={ok}>
          Ok
        </button>
      </div>
    </div>
  );
}

/**
 * A modal page with a wheel of texts: `onSelected` hears the index chosen with "Ok" once, and the
 * page closes; left any other way (the system back) it reports nothing.
 */
export const PickerOverlay = {
  show(
    navigator: AppNavigator | undefined,
    items: readonly string[],
    initialIndex: number,
    onSelected: (index: number) => void,
  ): void {
    if (!navigator) return;
    const route: Route = {
      name: `PickerOverlay${++overlayCount}`,
      kind: 'modal',
      canGoBack: true,
      build: () => (
        <PickerOverlayPage
          items={items}
          initialIndex={initialIndex}
          onSelected={onSelected}
          onClose={() => navigator.pop()}
        />
      ),
    };
    navigator.push(route);
  },
};

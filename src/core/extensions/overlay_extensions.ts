/** An entry of an overlay: a layer above the screens that knows whether it is shown. */
export interface OverlayEntry {
  /** Whether the entry is currently inserted into an overlay. */
  readonly mounted: boolean;
  remove(): void;
}

/** The overlay of a view: the stack of layers above its screens. */
export interface Overlay<E extends OverlayEntry = OverlayEntry> {
  insert(entry: E): void;
}

/** Inserts the entry into the overlay (the nearest one of the view that shows it). */
export function showOverlay<E extends OverlayEntry>(entry: E, overlay: Overlay<E>): void {
  overlay.insert(entry);
}

/**
 * Removes the entry when it is inserted; an entry that is not inserted, or none at all, is left alone, so a
 * card that has already gone can be dismissed again safely.
 */
export function removeOverlay(entry: OverlayEntry | null | undefined): void {
  if (entry?.mounted) entry.remove();
}

export const OverlayExtensions = Object.freeze({ showOverlay, removeOverlay });

export const NullableOverlayExtensions = Object.freeze({ removeOverlay });

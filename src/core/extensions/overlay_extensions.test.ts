/*
 * Checks with fakes that showing inserts an entry and that dismissing is harmless when repeated or
 * when there is nothing to dismiss.
 */
import { removeOverlay, showOverlay, type Overlay, type OverlayEntry } from './overlay_extensions';

class FakeEntry implements OverlayEntry {
  mounted = false;
  removals = 0;
  remove(): void {
    // Throws so that a removal passed on to an entry that is not inserted fails the test instead
    // of going unnoticed.
    if (!this.mounted) throw new Error('removed while not inserted');
    this.mounted = false;
    this.removals += 1;
  }
}

class FakeOverlay implements Overlay<FakeEntry> {
  readonly entries: FakeEntry[] = [];
  insert(entry: FakeEntry): void {
    entry.mounted = true;
    this.entries.push(entry);
  }
}

describe('overlay extensions', () => {
  it('shows an entry in the given overlay and removes it once, however often dismissed', () => {
    const overlay = new FakeOverlay();
    const entry = new FakeEntry();
    showOverlay(entry, overlay);
    expect(overlay.entries).toEqual([entry]);
    expect(entry.mounted).toBe(true);

    removeOverlay(entry);
    // The first removal cleared the mounted flag, so this call must stop before reaching the
    // entry's own remove.
    removeOverlay(entry);
    expect(entry.mounted).toBe(false);
    expect(entry.removals).toBe(1);
  });

  it.each([
    ['an entry never shown', new FakeEntry()],
    ['no entry', undefined],
    ['a null entry', null],
  ])('does nothing for %s', (_case, entry) => {
    expect(() => removeOverlay(entry)).not.toThrow();
  });
});

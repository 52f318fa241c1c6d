import type { FilterGroup } from '../../../routing/screen_props';

/** A sports group of the competition filter; two are equal when their names are. */
export class Group implements FilterGroup {
  constructor(
    readonly groupName?: string,
    readonly groupPriority?: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Group && other.groupName === this.groupName;
  }

  hashCode(): number {
    let hash = 0;
    for (const char of this.groupName ?? '') hash = (hash * 31 + char.charCodeAt(0)) | 0;
    return hash;
  }
}

/**
 * Sorted by priority ascending; an entry without a priority goes before the one it is compared
 * with, so the groups and competitions the backend does not rank come first.
 */
export function byPriority<T>(items: readonly T[], priority: (item: T) => number | undefined): T[] {
  return [...items].sort((a, b) => {
    const pa = priority(a);
    const pb = priority(b);
    if (pa === undefined) return pb === undefined ? 0 : -1;
    if (pb === undefined) return 1;
    return pa - pb;
  });
}

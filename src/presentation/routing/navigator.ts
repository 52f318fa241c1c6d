import type { ReactNode } from 'react';
import { Cubit } from '../../core/bloc/cubit';

export interface Route {
  readonly name: string;
  readonly build: () => ReactNode;
}

export interface OverlayEntry {
  readonly id: number;
  readonly build: () => ReactNode;
}

/**
 * The page stack and the overlay. A route or overlay entry is one shown page, so states are equal when
 * they hold the very same entries in the same order; an operation that changes nothing (removing an
 * overlay that is already gone) then redraws nothing.
 */
export class NavigatorState {
  constructor(
    readonly routes: readonly Route[],
    readonly overlays: readonly OverlayEntry[],
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof NavigatorState &&
      sameEntries(this.routes, other.routes) &&
      sameEntries(this.overlays, other.overlays)
    );
  }

  hashCode(): number {
    return this.routes.length * 31 + this.overlays.length;
  }
}

const sameEntries = <T>(a: readonly T[], b: readonly T[]): boolean =>
  a.length === b.length && a.every((entry, i) => entry === b[i]);

/** The app's one page stack over its home, and the overlay above every route. */
export class AppNavigator extends Cubit<NavigatorState> {
  private nextOverlayId = 1;

  constructor() {
    super(new NavigatorState([], []));
  }

  push(route: Route): void {
    this.emit(new NavigatorState([...this.state.routes, route], this.state.overlays));
  }

  /** Removes the top route; the home stays. */
  pop(): void {
    if (this.state.routes.length === 0) return;
    this.emit(new NavigatorState(this.state.routes.slice(0, -1), this.state.overlays));
  }

  /** Shows an entry over everything until `remove` is called with what this returns. */
  insertOverlay(build: () => ReactNode): number {
    const id = this.nextOverlayId++;
    this.emit(new NavigatorState(this.state.routes, [...this.state.overlays, { id, build }]));
    return id;
  }

  removeOverlay(id: number): void {
    const overlays = this.state.overlays.filter((entry) => entry.id !== id);
    this.emit(new NavigatorState(this.state.routes, overlays));
  }
}

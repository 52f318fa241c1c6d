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

export interface NavigatorState {
  readonly routes: readonly Route[];
  readonly overlays: readonly OverlayEntry[];
}

/** The app's one page stack over its home, and the overlay above every route. */
export class AppNavigator extends Cubit<NavigatorState> {
  private nextOverlayId = 1;

  constructor() {
    super({ routes: [], overlays: [] });
  }

  push(route: Route): void {
    this.emit({ ...this.state, routes: [...this.state.routes, route] });
  }

  /** Removes the top route; the home stays. */
  pop(): void {
    if (this.state.routes.length === 0) return;
    this.emit({ ...this.state, routes: this.state.routes.slice(0, -1) });
  }

  /** Shows an entry over everything until `remove` is called with what this returns. */
  insertOverlay(build: () => ReactNode): number {
    const id = this.nextOverlayId++;
    this.emit({ ...this.state, overlays: [...this.state.overlays, { id, build }] });
    return id;
  }

  removeOverlay(id: number): void {
    this.emit({ ...this.state, overlays: this.state.overlays.filter((entry) => entry.id !== id) });
  }
}

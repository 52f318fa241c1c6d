import type { ReactNode } from 'react';
import { Cubit } from '../../core/bloc/cubit';

/**
 * How a route comes in: the platform's page (from the side), a full-screen dialog page (from below),
 * a fade, the sign-in route, or a modal dialog drawn over the route beneath it.
 */
export type RouteKind = 'page' | 'dialogPage' | 'fade' | 'login' | 'modal';

export interface Route {
  readonly name: string;
  readonly build: () => ReactNode;
  /** `page` when absent. */
  readonly kind?: RouteKind;
  /**
   * False for a route that the system back never pops (the PIN unlock, a modal dialog); a function
   * for a route whose screen decides as it goes (the sign-in flow at its PIN step).
   */
  readonly canGoBack?: boolean | (() => boolean);
}

/** Lets a route's screen refuse the system back while it must not be left (`Route.canGoBack`). */
export class BackGuard {
  constructor(private refusing = false) {}

  get refuseBack(): boolean {
    return this.refusing;
  }

  refuse(refuse: boolean): void {
    this.refusing = refuse;
  }
}

export interface OverlayEntry {
  readonly id: number;
  readonly build: () => ReactNode;
}

/** A modal dialog leaves the route beneath it visible; every other kind covers it. */
export const isOpaque = (route: Route): boolean => route.kind !== 'modal';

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

/**
 * The app's one page stack over its home, and the overlay above every route. Each pushed route is a
 * new entry (the same description pushed twice is two pages), and a route pushed for its result
 * hears of it when it is popped, replaced or removed (then with no value).
 */
export class AppNavigator extends Cubit<NavigatorState> {
  private nextOverlayId = 1;
  private readonly results = new Map<Route, (value: unknown) => void>();
  private backHandlers: readonly (() => void)[] = [];

  constructor() {
    super(new NavigatorState([], []));
  }

  push(route: Route): void {
    void this.pushForResult(route);
  }

  /** Pushes the route; the answer is what it is popped with (undefined when it goes otherwise). */
  pushForResult<T = unknown>(route: Route): Promise<T | undefined> {
    const entry = { ...route };
    const result = new Promise<T | undefined>((resolve) =>
      this.results.set(entry, resolve as (value: unknown) => void),
    );
    this.setRoutes([...this.state.routes, entry]);
    return result;
  }

  /** Removes the top route, answering its result; the home stays. */
  pop(result?: unknown): void {
    const top = this.state.routes.at(-1);
    if (!top) return;
    this.setRoutes(this.state.routes.slice(0, -1));
    this.finish(top, result);
  }

  /**
   * The system's back (the browser's, the phone's key or gesture): closes the overlay that asked to
   * go first, else pops the top route unless it refuses going back. The home is never popped. True
   * when a route was popped.
   */
  maybePop(): boolean {
    const handler = this.backHandlers.at(-1);
    if (handler) {
      handler();
      return false;
    }
    const top = this.state.routes.at(-1);
    const canGoBack = typeof top?.canGoBack === 'function' ? top.canGoBack() : top?.canGoBack;
    if (!top || canGoBack === false) return false;
    this.pop();
    return true;
  }

  /** Puts the route in place of the top one (pushes it on an empty stack); the depth stays. */
  replaceTop(route: Route): Promise<unknown> {
    const old = this.state.routes.at(-1);
    const entry = { ...route };
    const result = new Promise<unknown>((resolve) => this.results.set(entry, resolve));
    this.setRoutes([...this.state.routes.slice(0, -1), entry]);
    if (old) this.finish(old, undefined);
    return result;
  }

  /** Pushes the route after removing every route, so it is alone on the stack. */
  pushAndRemoveAll(route: Route): void {
    const removed = this.state.routes;
    const entry = { ...route };
    this.results.set(entry, () => undefined);
    this.setRoutes([entry]);
    for (const old of removed) this.finish(old, undefined);
  }

  /**
   * While an overlay shown over a route is up, the system back is its own: `onBack` runs in place of
   * the pop (the last one registered first), so the route beneath does not go from under it. Answers
   * the removal.
   */
  takeBack(onBack: () => void): () => void {
    const handler = () => onBack();
    this.backHandlers = [...this.backHandlers, handler];
    return () => void (this.backHandlers = this.backHandlers.filter((other) => other !== handler));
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

  private setRoutes(routes: readonly Route[]): void {
    this.emit(new NavigatorState(routes, this.state.overlays));
  }

  private finish(route: Route, result: unknown): void {
    const resolve = this.results.get(route);
    this.results.delete(route);
    resolve?.(result);
  }
}

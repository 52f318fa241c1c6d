import { Bloc } from '../../core/bloc/cubit';

export type OnboardingStateKind = 'initial' | 'loaded';

/** The onboarding pages, in their order. */
export const Intro = { welcome: 'welcome', notifications: 'notifications' } as const;
export type Intro = (typeof Intro)[keyof typeof Intro];

/** The onboarding pages' position: `initial` or `loaded`, each with the page index. */
export class OnboardingState {
  private constructor(
    readonly kind: OnboardingStateKind,
    readonly index: number,
  ) {}

  static initial(index = 0): OnboardingState {
    return new OnboardingState('initial', index);
  }

  static loaded(index: number): OnboardingState {
    return new OnboardingState('loaded', index);
  }

  when<R>(cases: Record<OnboardingStateKind, (index: number) => R>): R {
    return cases[this.kind](this.index);
  }

  equals(other: unknown): boolean {
    return other instanceof OnboardingState && other.kind === this.kind && other.index === this.index;
  }

  hashCode(): number {
    return (this.kind === 'initial' ? 0 : 1) * 31 + this.index;
  }

  toString(): string {
    return `OnboardingState.${this.kind}(index: ${this.index})`;
  }
}

/** The one event: move to the page `index`. */
export class PageChange {
  constructor(readonly index: number) {}

  toString(): string {
    return `OnboardingEvent.pageChange(index: ${this.index})`;
  }
}

export type OnboardingEvent = PageChange;

/** How long a move to another page takes. */
export const PAGE_CHANGE_MS = 250;

/** Runs `step` once a frame with the time since the start, until it answers false. */
export type FrameLoop = (step: (elapsedMs: number) => boolean) => void;

const animationFrames: FrameLoop = (step) => {
  if (typeof requestAnimationFrame !== 'function') {
    step(Number.POSITIVE_INFINITY);
    return;
  }
  const start = performance.now();
  const frame = (now: number) => {
    if (step(now - start)) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * The pager's controller: the scrolling element of the page view while it is shown, where it
 * stands in pages, and an eased move to a page that a later move takes over from where it stands.
 */
export class OnboardingPager {
  private element: HTMLElement | undefined;
  private run = 0;
  private shownPage = 0;

  constructor(private readonly frames: FrameLoop = animationFrames) {}

  get isAttached(): boolean {
    return this.element !== undefined;
  }

  /** Where the view stands, in pages (1.5: half-way between the second and the third). */
  get page(): number {
    const element = this.element;
    if (!element || element.clientWidth === 0) return this.shownPage;
    return element.scrollLeft / element.clientWidth;
  }

  attach(element: HTMLElement | undefined): void {
    this.element = element;
    // A fresh view stands on the first page already; asking for its width here would lay the whole
    // page out in the middle of drawing the first frame.
    if (element && this.shownPage !== 0) element.scrollLeft = this.shownPage * element.clientWidth;
  }

  /** Moves to `page` over `ms` with an ease-in-out curve; answers when there (or taken over). */
  animateToPage(page: number, ms: number): Promise<void> {
    const run = ++this.run;
    const element = this.element;
    if (!element) {
      this.shownPage = page;
      return Promise.resolve();
    }
    const from = element.scrollLeft;
    const to = page * element.clientWidth;
    // Snapping would pull each step of the move back to a page.
    if (element.style) element.style.scrollSnapType = 'none';
    return new Promise((resolve) => {
      this.frames((elapsed) => {
        if (run !== this.run) {
          resolve();
          return false;
        }
        const t = Math.min(elapsed / ms, 1);
        element.scrollLeft = from + (to - from) * easeInOut(t);
        if (t < 1) return true;
        this.shownPage = page;
        if (element.style) element.style.scrollSnapType = '';
        resolve();
        return false;
      });
    });
  }
}

/** The position of the onboarding pages; its pager moves them. */
export class OnboardingBloc extends Bloc<OnboardingEvent, OnboardingState> {
  readonly pager: OnboardingPager;

  constructor(pager: OnboardingPager = new OnboardingPager()) {
    super(OnboardingState.initial());
    this.pager = pager;
    this.on(PageChange, async (event, emit) => {
      emit(OnboardingState.initial(this.index === Intro.notifications ? 1 : 0));
      await this.pager.animateToPage(event.index, PAGE_CHANGE_MS);
      emit(OnboardingState.loaded(event.index));
    });
  }

  /** The page the pager shows now: the notifications page only once it stands on it. */
  get index(): Intro {
    // A hair's tolerance: a scroll position in device pixels can fall just short of a whole page.
    return this.pager.isAttached && Math.floor(this.pager.page + 1e-3) === 1
      ? Intro.notifications
      : Intro.welcome;
  }
}

import { Cubit } from '../../core/bloc/cubit';

/**
 * The page shown by a horizontal page view, and the way to move it: the view reports where the
 * player swiped to, and owners move it with `animateToPage` or `jumpToPage`.
 */
export class PageController extends Cubit<number> {
  private element: HTMLElement | undefined;
  private sizes: ResizeObserver | undefined;

  /**
   * `pageCount`, where the owner knows it, bounds every move: a page outside the view has nothing
   * drawn for it, and what reads the page (the header's colours) has no row for it either.
   */
  constructor(
    initialPage = 0,
    private readonly pageCount = Number.POSITIVE_INFINITY,
  ) {
    super(initialPage);
  }

  get page(): number {
    return this.state;
  }

  /** The page view's scrolling element; given by the view while it is shown. */
  attach(element: HTMLElement | undefined): void {
    this.sizes?.disconnect();
    this.sizes = undefined;
    this.element = element;
    if (!element) return;
    element.scrollLeft = this.state * element.clientWidth;
    // A view drawn while hidden (under another route) has no width, so no page can be scrolled to
    // yet: once it is shown, it is put on its page.
    if (element.clientWidth === 0 && typeof ResizeObserver === 'function') {
      this.sizes = new ResizeObserver(() => {
        if (element.clientWidth === 0) return;
        this.sizes?.disconnect();
        this.sizes = undefined;
        element.scrollLeft = this.state * element.clientWidth;
      });
      this.sizes.observe(element);
    }
  }

  /** The view reports the page it snapped to. */
  reportScroll(): void {
    const element = this.element;
    if (!element || element.clientWidth === 0) return;
    this.emit(Math.round(element.scrollLeft / element.clientWidth));
  }

  animateToPage(page: number): void {
    this.move(page, 'smooth');
  }

  jumpToPage(page: number): void {
    this.move(page, 'instant');
  }

  /** `page` brought inside the view's pages. */
  bounded(page: number): number {
    return Math.min(Math.max(page, 0), this.pageCount - 1);
  }

  private move(requested: number, behavior: ScrollBehavior): void {
    const page = this.bounded(requested);
    this.emit(page);
    const element = this.element;
    if (!element) return;
    if (typeof element.scrollTo === 'function')
      element.scrollTo({ left: page * element.clientWidth, behavior });
    else element.scrollLeft = page * element.clientWidth;
  }
}

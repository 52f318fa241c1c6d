import { Cubit } from '../../core/bloc/cubit';

/**
 * The page shown by a horizontal page view, and the way to move it: the view reports where the
 * player swiped to, and owners move it with `animateToPage` or `jumpToPage`.
 */
export class PageController extends Cubit<number> {
  private element: HTMLElement | undefined;
  private sizes: ResizeObserver | undefined;

  constructor(initialPage = 0) {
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

  private move(page: number, behavior: ScrollBehavior): void {
    this.emit(page);
    const element = this.element;
    if (!element) return;
    if (typeof element.scrollTo === 'function')
      element.scrollTo({ left: page * element.clientWidth, behavior });
    else element.scrollLeft = page * element.clientWidth;
  }
}

import { Cubit } from '../../core/bloc/cubit';

/**
 * The page shown by a horizontal page view, and the way to move it: the view reports where the
 * player swiped to, and owners move it with `animateToPage` or `jumpToPage`.
 */
export class PageController extends Cubit<number> {
  private element: HTMLElement | undefined;

  constructor(initialPage = 0) {
    super(initialPage);
  }

  get page(): number {
    return this.state;
  }

  /** The page view's scrolling element; given by the view while it is shown. */
  attach(element: HTMLElement | undefined): void {
    this.element = element;
    if (element) element.scrollLeft = this.state * element.clientWidth;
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

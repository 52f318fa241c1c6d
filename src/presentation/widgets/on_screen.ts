import { useLayoutEffect, useState, type RefObject } from 'react';

type Listener = (onScreen: boolean) => void;

/**
 * One intersection observer for every element watched: it reports after layout, so watching asks
 * the page for nothing, and the elements' states come in one callback per frame.
 */
class ScreenWatch {
  private readonly listeners = new Map<Element, Listener>();
  private readonly observer = new IntersectionObserver((entries) => {
    for (const entry of entries) this.listeners.get(entry.target)?.(entry.isIntersecting);
  });

  watch(element: Element, listener: Listener): () => void {
    this.listeners.set(element, listener);
    this.observer.observe(element);
    return () => {
      this.listeners.delete(element);
      this.observer.unobserve(element);
    };
  }
}

let shared: ScreenWatch | undefined;

/**
 * Whether the element is on the screen (any part of it, clipped by the scroll views around it). It
 * counts as on the screen until the first report, and always where the page has no intersection
 * observer (a test's document).
 */
export function useOnScreen(ref: RefObject<Element | null>): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    shared ??= new ScreenWatch();
    return shared.watch(element, setOnScreen);
  }, [ref]);
  return onScreen;
}

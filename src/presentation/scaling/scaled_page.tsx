/*
 * Measures the window and the root font size, has `screenScale` turn them into factors, and hands
 * these to the page's styles as CSS variables; a window resize updates the state and so draws the
 * page with new factors.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { screenScale } from './screen_scale';

function deviceTextScale(): number {
  const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  // A root of 20 px gives 1.25, which is later clamped to 1.15; a size that cannot be read, or is
  // not positive, counts as 1.
  return Number.isFinite(root) && root > 0 ? root / 16 : 1;
}

/** Scales every page from the 360 x 690 design to this screen, with the text scale clamped. */
export function ScaledPage({ children }: { children: ReactNode }) {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const resize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, []);
  const scale = screenScale(size.width, size.height, deviceTextScale());
  // The text variable joins both factors: a 720 px wide window at text scale 1.15 gives 2 * 1.15 =
  // 2.3.
  const style = {
    '--scale-w': scale.scaleWidth,
    '--scale-h': scale.scaleHeight,
    '--scale-text': scale.scaleText * scale.textScale,
  } as CSSProperties;
  return (
    <div className="page" style={style}>
      {children}
    </div>
  );
}

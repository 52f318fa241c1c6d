import { useEffect, useState } from 'react';
import { AppFont } from '../../theme/app_theme';
import { AppImages } from '../../theme/app_images';

/** A tapped club row waits this long for its new state before it takes taps again. */
export const CELL_BUSY_LIMIT_MS = 8000;

export interface TeamSubscriptionCellProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly followed: boolean;
  readonly onTap: () => void;
}

/**
 * One club: its name, where it plays, and a bell that is red while the club is followed. A tap makes
 * the row busy until its followed state changes (or the wait ends, when the change never came).
 */
export function TeamSubscriptionCell({ title, subtitle, followed, onTap }: TeamSubscriptionCellProps) {
  const [busy, setBusy] = useState(false);
  const [drawnFollowed, setDrawnFollowed] = useState(followed);
  if (drawnFollowed !== followed) {
    setDrawnFollowed(followed);
    setBusy(false);
  }
  useEffect(() => {
    if (!busy) return;
    const timer = setTimeout(() => setBusy(false), CELL_BUSY_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [busy]);
  return (
    <button
      type="button"
      className="team-cell"
      aria-pressed={followed}
      aria-busy={busy}
      disabled={busy}
      onClick={() => {
        setBusy(true);
        onTap();
      }}
    >
      <span className="team-cell__text">
        <span style={AppFont.semiBold('#FFFFFF', 14)}>{title}</span>
        {subtitle !== undefined && <span style={AppFont.semiBold('#BABABA', 12)}>{subtitle}</span>}
      </span>
      <span className={`team-cell__circle${followed && !busy ? ' team-cell__circle--on' : ''}`}>
        {busy ? (
          <span className="team-cell__progress" role="progressbar" />
        ) : (
          <img
            src={AppImages.bell}
            alt=""
            className={`team-cell__bell${followed ? '' : ' team-cell__bell--off'}`}
          />
        )}
      </span>
    </button>
  );
}

/** One country or division: its name, how many of its clubs are followed out of how many, an arrow. */
export function PushCategorySelectionCell({
  title,
  followed,
  total,
  onTap,
}: {
  readonly title: string;
  readonly followed: number;
  readonly total: number;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className="category-cell" onClick={onTap}>
      <span className="category-cell__text">
        <span style={AppFont.semiBold('#FFFFFF', 14)}>{title}</span>
        <span style={AppFont.semiBold('#FC314A', 14)}>
          {followed}/{total}
        </span>
      </span>
      <img src={AppImages.forward} alt="" className="category-cell__arrow" />
    </button>
  );
}

export function CategorySectionHeader({ text }: { readonly text: string }) {
  return (
    <div className="category-header">
      <span style={AppFont.regular('#787878', 14)}>{text}</span>
    </div>
  );
}

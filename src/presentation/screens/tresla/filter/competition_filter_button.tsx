import type { ReactNode } from 'react';
import { AppFont } from '../../../theme/app_theme';
import './tresla_filter.css';

const GREEN = '#00C369';
const GREY = '#787878';

export interface CompetitionFilterButtonProps {
  readonly title: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** The icon at the row's end, drawn in the given colour. */
  readonly icon: (color: string) => ReactNode;
}

/** One full-width row of the competition filter: green while it is the chosen one. */
export function CompetitionFilterButton({ title, selected, onTap, icon }: CompetitionFilterButtonProps) {
  return (
    <button
      type="button"
      className="filter-row"
      aria-pressed={selected}
      data-place="CompetitionFilterButton"
      onClick={onTap}
    >
      <span className="filter-row__title" style={AppFont.semiBold(selected ? GREEN : '#FFFFFF', 17)}>
        {title}
      </span>
      {icon(selected ? GREEN : GREY)}
    </button>
  );
}

import { AppFont } from '../../../theme/app_theme';
import { ArrowDownIcon, ArrowUpIcon } from '../tresla_icons';
import './tresla_event_list.css';

/** The text of an open section without events; the same in both languages. */
export const NO_EVENTS_TEXT = 'Ekkert fannst';

export interface TreslaExpandableSectionHeaderProps {
  readonly title: string;
  readonly open: boolean;
  /** Asks for the negated open state; the section changes only when the new state comes back. */
  readonly onToggle: (open: boolean) => void;
}

/**
 * The pinned header of a collapsible section of event cards: the title in the middle and an arrow
 * at the right end, up while open. The list draws the cards under it (see `SectionList`).
 */
export function TreslaExpandableSectionHeader({ title, open, onToggle }: TreslaExpandableSectionHeaderProps) {
  return (
    <button
      type="button"
      className={`section-header-bar${open ? ' section-header-bar--open' : ''}`}
      aria-expanded={open}
      onClick={() => onToggle(!open)}
    >
      <span className="section-header-bar__space" />
      <span className="section-header-bar__title" style={AppFont.bold(16)}>
        {title}
      </span>
      <span className="section-header-bar__space section-header-bar__arrow">
        {open ? <ArrowUpIcon size={24} color="#FFFFFF" /> : <ArrowDownIcon size={24} color="#FFFFFF" />}
      </span>
    </button>
  );
}

/** The body of an open section without events. */
export function TreslaNoEvents() {
  return (
    <div className="section-empty">
      <span style={AppFont.regular('#F2F2F2', 14)}>{NO_EVENTS_TEXT}</span>
    </div>
  );
}

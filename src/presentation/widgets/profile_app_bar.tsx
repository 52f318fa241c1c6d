/*
 * Draws a bar with a back button, then the title as an h1, then an empty end span; it holds no
 * state, and a press goes straight to the caller's onBack.
 */
import { useLt } from '../../l10n/lt_context';
import { AppFont } from '../theme/app_theme';
import './widgets.css';

/** The title bar of the account screens: a back button and the title. */
export function ProfileAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  // Names the back button, whose arrow is hidden from assistive technology.
  const lt = useLt();
  return (
    <header className="profile-app-bar">
      <button type="button" aria-label={lt.back} className="profile-app-bar__back" onClick={onBack}>
        <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
          <path d="M15 5l-7 7 7 7" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </button>
      <h1 style={AppFont.bold(22)}>{title}</h1>
      <span className="profile-app-bar__end" />
    </header>
  );
}

/*
 * Holds the typed text itself and reports it through two callbacks, so the parent can't set or
 * reset the field. Each change passes the full text on at once, without a delay, and the clear
 * button exists only while there is text.
 */
import { useState } from 'react';
import { useLt } from '../../../l10n/lt_context';
import { AppFont } from '../../theme/app_theme';

/** The club search: every change searches with the whole text; the clear icon empties it. */
export function TeamSearchBar({
  onSearch,
  onClear,
}: {
  readonly onSearch: (text: string) => void;
  readonly onClear: () => void;
}) {
  const lt = useLt();
  const [text, setText] = useState('');
  return (
    <div className="team-search">
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" className="team-search__icon">
        <circle
          cx="10.5"
          cy="10.5"
          r="6.5"
          fill="none"
          stroke="#FFFFFF"
          strokeOpacity="0.7"
          strokeWidth="2"
        />
        <path
          d="M15.5 15.5L21 21"
          stroke="#FFFFFF"
          strokeOpacity="0.7"
          strokeWidth="2"
          strokeLinecap="round"
        />
      </svg>
      <input
        className="team-search__field"
        type="search"
        enterKeyHint="search"
        placeholder={lt.search}
        aria-label={lt.search}
        value={text}
        style={AppFont.regular('#FFFFFF', 16)}
        onChange={(event) => {
          // The event's value goes to both calls, because `text` keeps its old value until the
          // next render. Deleting the last character by hand therefore reports an empty string
          // through onSearch, not onClear.
          setText(event.target.value);
          onSearch(event.target.value);
        }}
      />
      {text !== '' && (
        <button
          type="button"
          className="team-search__clear"
          aria-label={lt.close}
          onClick={() => {
            // Emptying the state fires no change event on the input, so onClear has to be called
            // here as well.
            setText('');
            onClear();
          }}
        >
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <circle cx="12" cy="12" r="10" fill="#FFFFFF" fillOpacity="0.35" />
            <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#1C1C1C" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      )}
    </div>
  );
}

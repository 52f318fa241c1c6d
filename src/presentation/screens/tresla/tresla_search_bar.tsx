import { useEffect, useRef, useState } from 'react';
import { useLt } from '../../../l10n/lt_context';
import { useViewModel } from '../../../store/store_context';
import { AppFont } from '../../theme/app_theme';
import { CloseIcon, SearchIcon } from './tresla_icons';
import type { TreslaSearch } from '../../../model/tresla';
import { TreslaViewModel } from './tresla_view_model';
import './tresla_screen.css';

/**
 * The search overlay over the whole pre-match screen. The search lives in the store; the overlay
 * mirrors it: shown while searching, and its field emptied whenever the store's text is empty (a new
 * sport clears the search). Closing it keeps the text and the results.
 */
export function TreslaSearchBar() {
  const model = useViewModel(TreslaViewModel.create);
  return (
    <SearchOverlay
      place="TreslaSearchBar"
      search={model.treslaSearch}
      onSearch={(text) => model.didSearch(text)}
      onEnable={(enabled) => model.didEnableSearch(enabled)}
    />
  );
}

export interface SearchOverlayProps {
  /** The search as the store holds it. */
  readonly search: TreslaSearch;
  /** Every change of the text. */
  readonly onSearch: (text: string) => void;
  /** Closing the overlay (done key, or a tap on the band outside the field). */
  readonly onEnable: (enabled: boolean) => void;
  readonly place: string;
}

/** A sports screen's search band over the top of the screen, shown while the store's search is open. */
export function SearchOverlay({ search, onSearch, onEnable, place }: SearchOverlayProps) {
  const lt = useLt();
  const [text, setText] = useState(() => search.searchStr);
  const { isSearching, searchStr } = search;

  // Every new search state: an empty store text empties the field.
  const [seen, setSeen] = useState(search);
  if (seen !== search) {
    setSeen(search);
    if (searchStr === '' && text !== '') setText('');
  }

  // The overlay fades in the first time it opens while the screen lives, and at once after that.
  const [shownBefore, setShownBefore] = useState(false);
  const [fading, setFading] = useState(false);
  if (isSearching && !shownBefore) {
    setShownBefore(true);
    setFading(true);
  }
  if (!isSearching && fading) setFading(false);

  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (isSearching) field.current?.focus();
  }, [isSearching]);

  if (!isSearching) return null;

  const change = (value: string) => {
    setText(value);
    onSearch(value);
  };
  return (
    <div
      className={`search-bar${fading ? ' search-bar--fade-in' : ''}`}
      data-place={place}
      onClick={() => onEnable(false)}
      onAnimationEnd={() => setFading(false)}
    >
      <form
        className="search-bar__field"
        onClick={(e) => e.stopPropagation()}
        onSubmit={(e) => {
          e.preventDefault();
          onEnable(false);
        }}
      >
        <SearchIcon size={30} color="#FFFFFF" />
        <input
          ref={field}
          type="search"
          enterKeyHint="done"
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          className="search-bar__input"
          style={AppFont.semiBold('#FFFFFF', 22)}
          placeholder={lt.search}
          aria-label={lt.search}
          value={text}
          onChange={(e) => change(e.target.value)}
        />
        <button type="button" className="search-bar__clear" aria-label={lt.cancel} onClick={() => change('')}>
          <CloseIcon size={15} color="#FFFFFF" />
        </button>
      </form>
    </div>
  );
}

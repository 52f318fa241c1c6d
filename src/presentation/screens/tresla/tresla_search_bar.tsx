import { useEffect, useRef, useState } from 'react';
import { useLt } from '../../../l10n/lt_context';
import { useViewModel } from '../../../store/store_context';
import { AppFont } from '../../theme/app_theme';
import { CloseIcon, SearchIcon } from './tresla_icons';
import { TreslaViewModel } from './tresla_view_model';
import './tresla_screen.css';

/**
 * The search overlay over the whole pre-match screen. The search lives in the store; the overlay
 * mirrors it: shown while searching, and its field emptied whenever the store's text is empty (a new
 * sport clears the search). Closing it keeps the text and the results.
 */
export function TreslaSearchBar() {
  const model = useViewModel(TreslaViewModel.create);
  const lt = useLt();
  const [text, setText] = useState(() => model.treslaSearch.searchStr);
  const { isSearching, searchStr } = model.treslaSearch;

  // Every new view model: an empty store text empties the field.
  const [seen, setSeen] = useState(model);
  if (seen !== model) {
    setSeen(model);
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
    model.didSearch(value);
  };
  return (
    <div
      className={`search-bar${fading ? ' search-bar--fade-in' : ''}`}
      data-place="TreslaSearchBar"
      onClick={() => model.didEnableSearch(false)}
      onAnimationEnd={() => setFading(false)}
    >
      <form
        className="search-bar__field"
        onClick={(e) => e.stopPropagation()}
        onSubmit={(e) => {
          e.preventDefault();
          model.didEnableSearch(false);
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

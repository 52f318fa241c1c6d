import { useViewModel } from '../../../store/store_context';
import { SearchOverlay } from '../tresla/tresla_search_bar';
import { TreslaLiveViewModel } from './tresla_live_view_model';

/**
 * The search overlay over the whole live screen: shown while the live search is open. Every keystroke
 * searches; closing it keeps the text and the results section in the list.
 */
export function TreslaLiveSearchBar() {
  const model = useViewModel(TreslaLiveViewModel.create);
  return (
    <SearchOverlay
      place="TreslaLiveSearchBar"
      search={model.treslaLiveSearch}
      onSearch={(text) => model.didSearch(text)}
      onEnable={(enabled) => model.didEnableSearch(enabled)}
    />
  );
}

import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Builder } from '../../../../core/records';
import { Store, type Action } from '../../../../feldan_base/src/store/store';
import type { Lt } from '../../../../l10n';
import { LtProvider } from '../../../../l10n/lt_context';
import { AppState } from '../../../../model/app_state';
import { GameChangedAction, RouteChanged } from '../../../../store/actions';
import { StoreProvider } from '../../../../store/store_context';
import { loadTexts } from '../../../testing/render_screen';

let lt: Lt | undefined;

export async function loadLt(language: 'is' | 'en' = 'en'): Promise<Lt> {
  lt = await loadTexts(language);
  return lt;
}

/**
 * The main screen's store as far as these views need it: a product and a tab chosen are stored as
 * the app service stores them; every action is recorded.
 */
export function shellStore(update: (b: Builder<AppState>) => void = () => undefined) {
  const dispatched: Action[] = [];
  const store = new Store<AppState>({
    reducer: (state, action) => {
      dispatched.push(action);
      if (action instanceof GameChangedAction) {
        return state.rebuild((b) => {
          b.selectedGame = action.game;
          b.isGameSelected = true;
        });
      }
      if (action instanceof RouteChanged) return state.rebuild((b) => void (b.selectedTab = action.tab));
      if (action instanceof SetState) return action.state;
      return state;
    },
    initialState: AppState.init(0).rebuild(update),
  });
  // The store tells its listeners in a microtask: the act waits for it.
  const set = (change: (b: Builder<AppState>) => void): Promise<void> =>
    act(async () => {
      store.dispatch(new SetState(store.state.rebuild(change)));
      await Promise.resolve();
    });
  return { store, dispatched, set };
}

class SetState {
  constructor(readonly state: AppState) {}
}

export async function renderInShell(view: ReactNode, store: Store<AppState>) {
  if (!lt) throw new Error('loadLt first');
  const texts = lt;
  let result: ReturnType<typeof render> | undefined;
  await act(async () => {
    result = render(
      <StoreProvider store={store}>
        <LtProvider lt={texts}>{view}</LtProvider>
      </StoreProvider>,
    );
  });
  return result!;
}

import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Builder } from '../../core/records';
import { Model } from '../../feldan_base/src/api_helper/model';
import { LogicAction } from '../../feldan_base/src/logic_service/logic_action';
import { Store, type Action, type ActionType } from '../../feldan_base/src/store/store';
import { installTranslationService, Lt } from '../../l10n';
import { LtProvider } from '../../l10n/lt_context';
import { CreditCard, Player } from '../../model/account';
import { AppState } from '../../model/app_state';
import { FakeTranslationService } from '../../platform/translation/fake_translation_service';
import { appReducer } from '../../store/app_reducer';
import { StoreProvider } from '../../store/store_context';
import { AppRoutes } from '../routing/app_routes';
import { AppNavigator, type Route } from '../navigator/navigator';
import { NavigatorView } from '../routing/navigator_view';
import { routeToAppScreens } from './app_screens';

export type StateUpdate = (b: Builder<AppState>) => void;

/** The app's texts in `language`, from the bundled strings. */
export async function loadTexts(language: 'is' | 'en'): Promise<Lt> {
  installTranslationService(new FakeTranslationService());
  return Lt.load(language);
}

export const signedIn: StateUpdate = (b) => {
  b.login = b.login?.rebuild((l) => void (l.refreshToken = 'rt'));
};

/** A saved card as the backend shows it: masked, with its expiry and type. */
export const savedCard = new CreditCard({
  number: '**** **** **** 4242',
  expires: '0728',
  type: 'VISA',
  cardName: 'Visa',
});

/** Signs in Jóna, holding 5 000 kr. and no card unless `fields` say otherwise. */
export const signedInAs =
  (fields: Partial<ConstructorParameters<typeof Player>[0]> = {}): StateUpdate =>
  (b) => {
    signedIn(b);
    b.player = Model.withValue(new Player({ firstName: 'Jóna', balance: 5000, ...fields }));
  };

/** Lets the replies a test answered, and the redraws they bring, run out: 10 ms of real time. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

/**
 * Where the view is drawn: alone (`none`), as the home of a drawn navigator so its dialogs and
 * pushed pages show (`home`), or pushed as that route over a plain home.
 */
export type ScreenFrame = 'none' | 'home' | Pick<Route, 'name' | 'kind'>;

export interface RenderScreenOptions {
  readonly update?: StateUpdate;
  readonly frame?: ScreenFrame;
}

/**
 * A view over the app's real reducer and no logic, with its own navigation service and navigator,
 * recording every action it dispatched but the state changes: the test answers what it asked for.
 */
export async function renderScreen(
  lt: Lt,
  view: (routes: AppRoutes) => ReactNode,
  { update = () => undefined, frame = 'none' }: RenderScreenOptions = {},
) {
  const dispatched: Action[] = [];
  const store = new Store<AppState>({
    reducer: appReducer,
    initialState: AppState.init(0).rebuild(update),
    middleware: [
      (_, action, next) => {
        if (!(action instanceof LogicAction)) dispatched.push(action);
        next(action);
      },
    ],
  });
  routeToAppScreens();
  const routes = new AppRoutes();
  const navigator = new AppNavigator();
  routes.navigator = navigator;
  let content: ReactNode;
  if (frame === 'none') content = view(routes);
  else if (frame === 'home') content = <NavigatorView navigator={navigator} home={view(routes)} />;
  else {
    navigator.push({ ...frame, build: () => view(routes) });
    content = <NavigatorView navigator={navigator} home={<p>home</p>} />;
  }
  await act(async () => {
    render(
      <StoreProvider store={store}>
        <LtProvider lt={lt}>{content}</LtProvider>
      </StoreProvider>,
    );
  });
  return {
    store,
    dispatched,
    routes,
    navigator,
    /** The names of the routes on the stack, bottom first. */
    names: () => navigator.state.routes.map((r) => r.name),
    overlays: () => navigator.state.overlays.length,
    /** The dispatched actions of a class or its subclasses. */
    of<T>(type: abstract new (...args: never[]) => T): T[] {
      return dispatched.filter((a): a is T & Action => a instanceof type);
    },
    /** The last action dispatched of exactly that class. */
    last<A extends Action>(type: ActionType<A>): A {
      const found = dispatched.filter((a): a is A => a.constructor === type).at(-1);
      if (!found) throw new Error(`nothing dispatched ${type.name}`);
      return found;
    },
    /** Changes the state as a logic class would, and lets the views redraw. */
    async change(change: StateUpdate) {
      await act(async () => store.dispatch(new LogicAction<AppState>(change)));
    },
  };
}

export type ScreenHarness = Awaited<ReturnType<typeof renderScreen>>;

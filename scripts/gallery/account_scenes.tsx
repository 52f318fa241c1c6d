// The gallery's pictures of the profile and its menu, the account details and their editor, and the
// transactions with their totals, over a store seeded as the stand-in would fill it.
import { useEffect, type ReactNode } from 'react';
import type { VarmoClient } from '../../src/api/client/varmo_client';
import { PushSettings, PushSettingsItem } from '../../src/model/push_settings';
import { TransactionTotalsBloc } from '../../src/business/account/transaction_totals_bloc';
import type { Builder } from '../../src/core/records';
import { ListModel } from '../../src/feldan_base/src/api_helper/list_model';
import { Model } from '../../src/feldan_base/src/api_helper/model';
import { Store } from '../../src/feldan_base/src/store/store';
import { CreditCard, Player, TransactionItem, TransactionsResponse } from '../../src/model/account';
import { LoginState } from '../../src/model/account/login_state';
import { AppState } from '../../src/model/app_state';
import { AppRoutes } from '../../src/presentation/routing/app_routes';
import type { AppNavigator } from '../../src/presentation/navigator/navigator';
import { AccountScreen } from '../../src/presentation/screens/account/account_screen';
import { InputScreen } from '../../src/presentation/screens/account/input_screen';
import { ProfileScreen } from '../../src/presentation/screens/profile/profile_screen';
import { TransactionsScreen } from '../../src/presentation/screens/transactions/transactions_screen';
import { appReducer } from '../../src/store/app_reducer';
import { StoreProvider } from '../../src/store/store_context';
import { Validators } from '../../src/validators/validators';
import type { Scene } from './scenes';

// The scenes' dialogs go on the gallery's navigator, which `setUp` hands over before the view is drawn.
const routes = new AppRoutes();
/**
 * The scenes here share one `routes`, so a scene without this `setUp` would open its dialogs on
 * whichever navigator was set before, if any.
 */
const takeNavigator = (navigator: AppNavigator) => void (routes.navigator = navigator);

const card = new CreditCard({ number: '4111********1111', expires: '0728', type: 'VISA' });

/**
 * `more` is spread last, so a key passed as undefined still replaces the default: `player({
 * creditCard: undefined })` is a player without a card, not one with the VISA card above.
 */
const player = (more: Partial<ConstructorParameters<typeof Player>[0]> = {}) =>
  new Player({
    username: 'sigga',
    firstName: 'Sigríður',
    lastName: 'Jónsdóttir',
    balance: 25_000,
    email: 'sigga@varmo.is',
    mobile: '8671234',
    address: 'Laugavegur 12',
    zip: '101',
    maillist: true,
    paymentType: 'CARD',
    creditCard: card,
    ...more,
  });

/**
 * One setting is off and three are on, so a picture of the list has both states of the switch to
 * show.
 */
const PUSH = new PushSettings({
  settings: [
    new PushSettingsItem({ id: 'RESULTS', title: 'Úrslit leikja', selected: true }),
    new PushSettingsItem({ id: 'OFFERS', title: 'Tilboð og fréttir', selected: false }),
    new PushSettingsItem({ id: 'QZ', title: 'Markaskorari', selected: true }),
    new PushSettingsItem({ id: 'TICKETS', title: 'Vinningar á miðum', selected: true }),
  ],
});

/**
 * Each call builds its own store, so a tap in one scene cannot change the state another starts
 * from. `more` runs after the login, player and push settings are in place and may therefore
 * replace them as well as add to them.
 */
const seeded = (who: Player, view: ReactNode, more: (b: Builder<AppState>) => void = () => undefined) => {
  const store = new Store({
    reducer: appReducer,
    initialState: AppState.init(0).rebuild((b) => {
      b.login = new LoginState({ refreshToken: 'rt', installationId: 'gallery' });
      b.player = Model.withValue(who);
      b.pushSettings = Model.withValue(PUSH);
      more(b);
    }),
  });
  return <StoreProvider store={store}>{view}</StoreProvider>;
};

/** Taps the element once the page is drawn, as a player would. */
function Tapped({ selector, children }: { selector: string; children: ReactNode }) {
  // The effect runs after the children are in the document, and the delay gives them a moment
  // more. There is one tap, on the first match in the whole document; if nothing matches by then,
  // nothing is tapped and no error is raised, so a renamed class shows up only as a wrong picture.
  useEffect(() => {
    const timer = setTimeout(() => document.querySelector<HTMLElement>(selector)?.click(), 50);
    // Drops a tap still waiting when the component goes away or the selector changes, so it cannot
    // land on a later view.
    return () => clearTimeout(timer);
  }, [selector]);
  return <>{children}</>;
}

/** Scrolls the profile to its end once it is drawn, then taps the last element of `tap`, if given. */
function ScrolledToTheEnd({ tap, children }: { tap?: string; children: ReactNode }) {
  // Scrolling and tapping share one timer so that the tap comes after the scroll. Without `tap`
  // the effect only scrolls.
  useEffect(() => {
    const timer = setTimeout(() => {
      const body = document.querySelector<HTMLElement>('.main-scaffold__body');
      // `scrollHeight` is more than the body can scroll by; the browser stops at the end, so the
      // visible height need not be subtracted.
      body?.scrollTo(0, body.scrollHeight);
      // `pop` takes the last match, where `Tapped` takes the first. The sign-out scene depends on
      // this: its row has to stay the last `.profile-menu__row` in the document.
      if (tap) [...document.querySelectorAll<HTMLElement>(tap)].pop()?.click();
    }, 50);
    return () => clearTimeout(timer);
  }, [tap]);
  return <>{children}</>;
}

/**
 * Noon UTC keeps the calendar day the same in zones up to twelve hours behind and just under
 * twelve ahead. Midnight would turn into the day before anywhere west of Greenwich.
 */
const day = (iso: string) => new Date(`${iso}T12:00:00Z`);
/**
 * Each row is id, type, amount, date and text, newest first, with positive amounts whichever way
 * the money went. `as const` makes the rows tuples; as plain arrays, every field taken out below
 * would be typed as string or number, and the constructor call would not type-check.
 */
const TRANSACTIONS = [
  ['1', 'I', 15_000, '2024-05-21', 'Innlögn af korti'],
  ['2', 'A', 1_200, '2024-05-20', 'Kaup á Trívó-seðli'],
  ['3', 'V', 8_450, '2024-05-18', 'Vinningur – Trívó'],
  ['4', 'WC', 5_000, '2024-05-12', 'Úttekt á kort'],
  ['5', 'A', 600, '2024-05-11', 'Kaup á Treslu-miða'],
  ['6', 'I', 30_000, '2024-05-02', 'Innlögn með Aur'],
] as const;
const transactions = ListModel.withContent(
  TRANSACTIONS.map(
    ([transid, type, amount, date, text]) =>
      new TransactionItem({ transid, refid: transid, type, amount, balance: 0, date: day(date), text }),
  ),
);

/**
 * Answers with the same totals whatever period is asked for. The cast hides that this client has a
 * single method, so if the bloc starts calling another one, the compiler stays silent and the
 * scene fails when it runs.
 */
const totalsOf = (deposit: number, withdraw: number) =>
  new TransactionTotalsBloc({
    getTransactionTotalsByPeriod: async () => TransactionsResponse.fromJson({ deposit, withdraw }),
  } as unknown as VarmoClient);

/**
 * Views are functions, so a scene's store and elements are made when it is drawn and not when this
 * module loads. `setUp` has to come before `view`, because the screens are handed `routes` and use
 * its navigator.
 */
export const ACCOUNT_SCENES: readonly Scene[] = [
  {
    name: 'profile_screen_card_player',
    setUp: takeNavigator,
    view: () => seeded(player(), <ProfileScreen routes={routes} />),
  },
  {
    name: 'profile_screen_aur_player',
    setUp: takeNavigator,
    view: () =>
      seeded(player({ paymentType: 'AUR', creditCard: undefined }), <ProfileScreen routes={routes} />),
  },
  {
    name: 'profile_screen_no_card',
    setUp: takeNavigator,
    // The tap goes to the first menu row, since `Tapped` uses the first match, and the player has
    // neither a card nor any balance.
    view: () =>
      seeded(
        player({ creditCard: undefined, balance: 0 }),
        <Tapped selector=".profile-menu__row">
          <ProfileScreen routes={routes} />
        </Tapped>,
      ),
  },
  {
    name: 'profile_screen_scrolled_to_the_end',
    setUp: takeNavigator,
    view: () =>
      seeded(
        player(),
        <ScrolledToTheEnd>
          <ProfileScreen routes={routes} />
        </ScrolledToTheEnd>,
      ),
  },
  {
    name: 'profile_screen_sign_out_question',
    setUp: takeNavigator,
    view: () =>
      seeded(
        player(),
        <ScrolledToTheEnd tap=".profile-menu__row">
          <ProfileScreen routes={routes} />
        </ScrolledToTheEnd>,
      ),
  },
  {
    name: 'profile_screen_notifications',
    setUp: takeNavigator,
    view: () =>
      seeded(
        player(),
        <Tapped selector=".profile-tabs__tab:last-child">
          <ProfileScreen routes={routes} />
        </Tapped>,
      ),
  },
  {
    name: 'account_screen',
    setUp: takeNavigator,
    view: () => seeded(player({ phone: undefined }), <AccountScreen routes={routes} />),
  },
  {
    name: 'input_screen_error',
    setUp: takeNavigator,
    // The address has nothing after "varmo", and the scene counts on the email validator refusing
    // it. The tap on the button sets off the check, and `onSave` does nothing, so no value is
    // stored.
    view: (lt) =>
      seeded(
        player(),
        <Tapped selector=".input-screen .varmo-button">
          <InputScreen
            routes={routes}
            title={lt.email}
            description={lt.emailDescription}
            value="sigga@varmo"
            keyboardType="email"
            saveLabel="Vista"
            validator={Validators.email}
            onSave={() => undefined}
          />
        </Tapped>,
      ),
  },
  {
    name: 'transactions_screen',
    setUp: takeNavigator,
    view: () =>
      seeded(
        player(),
        <TransactionsScreen routes={routes} totals={totalsOf(45_000, 5_000)} />,
        (b) => void (b.transactions = transactions),
      ),
  },
  {
    name: 'transactions_screen_empty',
    setUp: takeNavigator,
    // Sets a list with no rows instead of leaving the field as `AppState.init` made it, so the
    // screen gets an answer that is empty, not one that has yet to come.
    view: () =>
      seeded(
        player(),
        <TransactionsScreen routes={routes} totals={totalsOf(0, 0)} />,
        (b) => void (b.transactions = ListModel.withContent([])),
      ),
  },
];

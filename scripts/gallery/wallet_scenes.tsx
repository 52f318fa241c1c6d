// The gallery's pictures of the wallet pieces: the balance badge in each of its states, the Aur
// wait with its cancel, and the card holder's 3-D Secure page, over a store seeded as the stand-in
// would fill it.
import type { ReactNode } from 'react';
import { threeDsPage } from '../../dev-backend/domain/three_ds_page';
import type { Builder } from '../../src/core/records';
import { Model } from '../../src/feldan_base/src/api_helper/model';
import { Store } from '../../src/feldan_base/src/store/store';
import { CreditCard, Player } from '../../src/model/account/player';
import { AppState } from '../../src/model/app_state';
import { screenRoute } from '../../src/presentation/routing/app_routes';
import { AurCubit } from '../../src/presentation/cubits/aur_cubit';
import { AurCancelButton, AurInfoCard } from '../../src/presentation/screens/deposit/aur_widgets';
import { DEPOSIT_CALLBACK_PATH } from '../../src/presentation/screens/deposit/deposit_follow_up';
import { UseAurScreen } from '../../src/presentation/screens/deposit/use_aur_screen';
import { WalletStatusWidget } from '../../src/presentation/screens/deposit/wallet_status_widget';
import { CardWidget } from '../../src/presentation/widgets/cards';
import { LoadingScreen } from '../../src/presentation/widgets/loading';
import { appReducer } from '../../src/store/app_reducer';
import { StoreProvider } from '../../src/store/store_context';
import type { Scene } from './scenes';

/**
 * Every call makes a new store, so the badges drawn side by side in one picture each have their
 * own player and login.
 */
const seeded = (update: (b: Builder<AppState>) => void, view: ReactNode) => {
  // The update is applied to a builder of the initial state, before the reducer has handled
  // anything, so a scene sets fields directly and needs no actions.
  const store = new Store({ reducer: appReducer, initialState: AppState.init(0).rebuild(update) });
  return <StoreProvider store={store}>{view}</StoreProvider>;
};

/**
 * Returns an update for seeded. Called without a player it sets the token alone and leaves the
 * player as the initial state has it, which is what the loading badge is drawn from.
 */
const signedIn = (player?: Player) => (b: Builder<AppState>) => {
  b.login = b.login?.rebuild((l) => void (l.refreshToken = 'rt'));
  if (player) b.player = Model.withValue(player);
};

/**
 * Shared by the badges with a card and the drawn card itself. The number is stored already masked.
 */
const card = new CreditCard({
  number: '4111 **** **** 1111',
  expires: '07/28',
  type: 'VISA',
  cardName: 'Visa',
});

/** The badge as it stands in a header: over the product's gradient, at the top right. */
const header = (label: string, update: (b: Builder<AppState>) => void) => (
  <div
    style={{
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: '14px 16px',
      background: 'linear-gradient(180deg, #00C369 0%, #007A43 100%)',
    }}
  >
    <span style={{ color: '#FFFFFF', fontFamily: "'Source Sans Pro', sans-serif", fontSize: 13 }}>
      {label}
    </span>
    {seeded(update, <WalletStatusWidget />)}
  </div>
);

/**
 * Each label is drawn beside its badge and also serves as the React key of its row, so labels must
 * be unique. They are plain text, not derived from the record: a changed balance needs its label
 * changed by hand, as 12_500 goes with "12.500 kr.".
 */
const BADGE_STATES: readonly [string, (b: Builder<AppState>) => void][] = [
  ['signed out', () => undefined],
  ['player loading', signedIn()],
  ['0 kr., card', signedIn(new Player({ firstName: 'Sigríður', balance: 0, creditCard: card }))],
  ['12.500 kr., Aur', signedIn(new Player({ firstName: 'Sigríður', balance: 12_500, paymentType: 'AUR' }))],
  ['2.480.000 kr.', signedIn(new Player({ firstName: 'Sigríður', balance: 2_480_000, creditCard: card }))],
];

// The card processor's page as the stand-in serves it.
const issuerPage = () =>
  threeDsPage(
    { transId: 'gallery', playerId: 1, kind: 'deposit', amount: 2000, done: false },
    window.location.origin,
  );

/**
 * Makes a cubit outside any screen. The token is set before the cubit is handed over, so the
 * button finds it on its first render; without one the cubit stays as constructed.
 */
const aurWait = (token?: string) => {
  const cubit = new AurCubit();
  if (token) cubit.setToken(token);
  return cubit;
};

export const WALLET_SCENES: readonly Scene[] = [
  {
    name: 'wallet_badge_states',
    // Each row gets its state through header, which wraps the badge alone in its store; the label
    // and the gradient need none.
    view: () => (
      <div
        style={{ minHeight: '100vh', background: '#000000', display: 'grid', alignContent: 'start', gap: 2 }}
      >
        {BADGE_STATES.map(([label, update]) => (
          <div key={label}>{header(label, update)}</div>
        ))}
      </div>
    ),
  },
  {
    name: 'wallet_aur_wait',
    // The message comes from the texts passed to the view. The cancel callback resolves without
    // doing anything, so pressing the button in the gallery sends nothing from here.
    view: (lt) =>
      seeded(
        signedIn(new Player({ balance: 12_500, paymentType: 'AUR' })),
        <LoadingScreen
          message={lt.waitingForAur}
          bottomWidget={
            <AurCancelButton
              isAur
              aurCubit={aurWait('tok')}
              viewModel={{ onAurCancelClicked: async () => undefined }}
            />
          }
        />,
      ),
  },
  {
    name: 'wallet_payment_cards',
    // Drawn without a store provider, unlike the neighbouring scenes, so a piece added here that
    // reads the store needs to go through seeded.
    view: () => (
      <div
        className="account-theme"
        style={{ minHeight: '100vh', padding: 20, display: 'grid', gap: 16, alignContent: 'start' }}
      >
        <AurInfoCard />
        <CardWidget creditCard={card} />
      </div>
    ),
  },
  {
    name: 'three_d_secure_screen',
    // Draws nothing itself, because the picture is the page that setUp pushes on top.
    view: () => null,
    // Goes through the navigator and screenRoute with the route's name and arguments, rather than
    // building the screen directly. The page's HTML is made at this moment, since issuerPage reads
    // the window's origin.
    setUp: (navigator, lt) =>
      navigator.push(
        screenRoute(
          'ValitorThreeDSecureScreen',
          {
            data: issuerPage(),
            callbackPath: DEPOSIT_CALLBACK_PATH,
            title: lt.depositLabel,
            // Does nothing, so finishing the page sets off no deposit follow-up from the gallery.
            onComplete: () => undefined,
          },
          'page',
        ),
      ),
  },
  {
    name: 'use_aur_screen',
    // The player has a balance but no payment type, unlike the one in the Aur wait scene.
    view: () => seeded(signedIn(new Player({ balance: 12_500 })), <UseAurScreen />),
  },
];

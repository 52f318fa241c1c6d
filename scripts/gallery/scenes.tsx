/*
 * Gathers the gallery's pictures into one list, each entry pairing a function that draws a page
 * with an optional step that puts something over it. The entries written out here draw shared
 * widgets with fixed data and handlers that do nothing, while the spreads at the end append the
 * scenes of separate screens. A scene's view gives the backdrop, and its setUp then works on a
 * navigator to insert a dialog, card or loading overlay. The scene modules take the Scene type
 * back through a type-only import where they are shown, so that direction adds no import cycle at
 * run time.
 */
import type { ReactNode } from 'react';
import type { Lt } from '../../src/l10n';
import { CreditCard } from '../../src/model/account';
import type { AppNavigator } from '../../src/presentation/navigator/navigator';
import { AppAboutScreen } from '../../src/presentation/screens/about/app_about_screen';
import { AppImages } from '../../src/presentation/theme/app_images';
import { AppColors, AppFont, gradientCss } from '../../src/presentation/theme/app_theme';
import { AlertWidget, AppDialog, DialogWithVarmoImage } from '../../src/presentation/widgets/app_dialog';
import {
  HeaderButton,
  VarmoBorderButton,
  VarmoButton,
  VarmoContinueButton,
  VarmoIconButton,
} from '../../src/presentation/widgets/buttons';
import { CardWidget, VarmoCard } from '../../src/presentation/widgets/cards';
import {
  ModalTitle,
  SectionHeader,
  SectionSeparator,
  VarmoAppBar,
  VarmoBackground,
} from '../../src/presentation/widgets/headers';
import { InputKeyboard } from '../../src/presentation/widgets/input_keyboard';
import {
  EmptyWidget,
  ErrorScreen,
  LoadingBalls,
  LoadingScreen,
} from '../../src/presentation/widgets/loading';
import { AppOverlay } from '../../src/presentation/widgets/overlay_card';
import { OverlayInformation } from '../../src/model/overlay_information';
import { LoginRequiredDialog } from '../../src/presentation/screens/login/login_required_dialog';
import { PlatformSwitch } from '../../src/presentation/widgets/varmo_switch';
import { Game, nameForGame } from '../../src/model/game';
import { HOME_SCENES } from './home_scenes';
import { LOGIN_SCENES } from './login_scenes';
import { MAIN_SCENES } from './main_scenes';
import { PIN_SCENES } from './pin_scenes';
import { TRESLA_SCENES } from './tresla_scenes';
import { TOTO_SCENES } from './toto_scenes';
import { EVENT_DETAIL_SCENES } from './event_detail_scenes';
import { WALLET_SCENES } from './wallet_scenes';
import { TICKETS_SCENES } from './tickets_scenes';
import { COUPON_SCENES } from './coupon_scenes';
import { ACCOUNT_SCENES } from './account_scenes';
import { DEPOSIT_SCENES } from './deposit_scenes';
import { PURCHASE_SCENES } from './purchase_scenes';
import { RESPONSIBLE_SCENES } from './responsible_scenes';
import { LIVE_EVENT_SCENES } from './live_event_scenes';
import { LIVE_LIST_SCENES } from './live_list_scenes';
import { LIVE_COUPON_SCENES } from './live_coupon_scenes';

/** One picture of the gallery: what is drawn, and what is put on the navigator over it. */
export interface Scene {
  /**
   * The list is a plain array, so two scenes with the same name would both stay in it; give each
   * new scene a name of its own.
   */
  readonly name: string;
  /**
   * A function rather than a ready element, because the texts are known only once `lt` is passed
   * in. Scenes with fixed texts simply leave the parameter out.
   */
  readonly view: (lt: Lt) => ReactNode;
  /**
   * Left out when the view is the whole picture. An overlay is drawn apart from the view and does
   * not inherit its React context, so content that reads a store needs its own StoreProvider over
   * the same store, as the ticket detail and purchase dialog scenes do.
   */
  readonly setUp?: (navigator: AppNavigator, lt: Lt) => void;
}

/**
 * One shared handler for widgets that want a callback, so pressing them in the gallery changes
 * nothing.
 */
const noop = () => undefined;
/**
 * React reads a bare number for height as pixels: gap(20) is an empty block 20px high.
 */
const gap = (n: number) => <div style={{ height: n }} />;

/**
 * With border-box the 24px above and below count within the 100vh; without it a short page would
 * be 48px taller than the window and scroll. Passing null gives an empty dark page, which the
 * overlay scenes use as backdrop.
 */
const dark = (children: ReactNode) => (
  <div style={{ minHeight: '100vh', background: '#1C1C1C', padding: '24px 0', boxSizing: 'border-box' }}>
    {children}
  </div>
);

/**
 * Handed to the about screen as a function, not as a result. Being async, it delivers its values
 * only after the first render, so the version details cannot be there in the very first frame.
 * They are fixed, which keeps the picture the same when the real package changes.
 */
const packageInfo = async () => ({
  appName: 'Varmo',
  packageName: 'is.varmo.app',
  version: '2.4.1',
  buildNumber: '77',
});

/**
 * Order here is the order of the list: the shared widgets first, then each screen's group. The
 * spreads run when this module loads, so anything a scene module builds at its top level, such as
 * the stores of the pools scenes, exists before a view is called.
 */
export const SCENES: readonly Scene[] = [
  { name: 'about_screen', view: () => <AppAboutScreen packageInfo={packageInfo} /> },
  {
    name: 'buttons',
    // Shows enabled and disabled states side by side: the buy button has a handler but
    // enabled={false}, and the last header button has no handler at all. Note that
    // VarmoButton.transparent takes the handler before the title.
    view: (lt) =>
      dark(
        <div style={{ padding: '0 22px', display: 'grid', gap: 14 }}>
          <VarmoButton title={lt.authenticate} enabled onPressed={noop} color="#FF173D" />
          <VarmoButton title={lt.close} enabled onPressed={noop} color="#787878" />
          <VarmoButton title={lt.buy} enabled={false} onPressed={noop} color="#70BF45" />
          {VarmoButton.transparent(noop, lt.cancel)}
          <VarmoBorderButton title={lt.tryAgain} onPressed={noop} height={58} />
          <VarmoContinueButton onPressed={noop} />
          <div style={{ display: 'flex' }}>
            <VarmoIconButton title="Sía" icon="▾" onPressed={noop} textStyle={AppFont.bold(12)} />
            <VarmoIconButton title="Leita" icon="⌕" onPressed={noop} textStyle={AppFont.bold(12)} />
          </div>
          <div style={{ display: 'flex' }}>
            <HeaderButton title="MIÐAR" onPressed={noop} />
            <HeaderButton title="ÚRSLIT" onPressed={noop} />
            <HeaderButton title="REGLUR" />
          </div>
        </div>,
      ),
  },
  {
    name: 'cards_and_headers',
    // `as const` keeps every pair a tuple, so destructuring gives `game` and `image` their own
    // types instead of a union of both. The game is also the React key, so a game may be listed
    // only once.
    view: (lt) =>
      dark(
        <>
          <SectionHeader title={lt.aboutLabel} subtitle={lt.aboutInfo} />
          <SectionHeader title={lt.aboutNeedHelp} />
          {gap(20)}
          {(
            [
              [Game.trivoPoolEngland, AppImages.trivoPool],
              [Game.tresla, AppImages.tresla],
              [Game.treslaLive, AppImages.treslaLive],
              [Game.nabbo, AppImages.nabbo],
            ] as const
          ).map(([game, image]) => (
            <div key={game} style={{ marginBottom: 12 }}>
              <VarmoCard
                onPressed={noop}
                title={<span style={AppFont.bold(17)}>{nameForGame(game)}</span>}
                leadingHeader={<span style={AppFont.regular('#A3A3A3', 11)}>Laugardagur 14:00</span>}
                typeLabel={<span style={AppFont.bold(11, { color: AppColors.colorForGame(game) })}>●</span>}
                image={image}
                imageSize={35}
                roundImage
                height={82}
                color="#282E2E"
                headerTop={5}
              />
            </div>
          ))}
          {gap(8)}
          <div style={{ padding: '0 22px' }}>
            <CardWidget
              creditCard={
                new CreditCard({
                  number: '**** **** **** 4242',
                  expires: '12/29',
                  type: 'VISA',
                  cardName: 'Visa',
                })
              }
            />
          </div>
          {gap(16)}
          <SectionSeparator label="eða" color="#434343" />
        </>,
      ),
  },
  {
    name: 'product_gradients',
    // Runs over Game.values, so a game added there gets a cell without a change here, provided
    // homeImage and gradientForGame can handle it. With two columns, an odd count leaves the last
    // cell empty. The label is the raw game value, not the name from nameForGame.
    view: () => (
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', minHeight: '100vh' }}>
        {Game.values.map((game) => (
          <div
            key={game}
            style={{
              background: gradientCss(AppColors.gradientForGame(game)),
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <img src={AppImages.homeImage(game)} alt="" width={48} />
            <span style={AppFont.semiBold('#FFFFFF', 14)}>{game}</span>
          </div>
        ))}
      </div>
    ),
  },
  {
    name: 'app_bar_and_modal_title',
    // Draws the modal title twice, once with imageColor set and once without, to show both forms
    // under the same app bar.
    view: (lt) => (
      <VarmoBackground>
        <VarmoAppBar
          title={lt.login}
          icon={<span style={AppFont.bold(22)}>←</span>}
          onPressed={noop}
          showBorder
        />
        <ModalTitle title={lt.pin} image={AppImages.lock} topGap={15} imageColor="#434343" imageWidth={48} />
        {gap(30)}
        <ModalTitle title={lt.welcome} image={AppImages.varmo} topGap={30} imageWidth={110} />
      </VarmoBackground>
    ),
  },
  {
    name: 'dialog_alert',
    view: () => dark(null),
    // `void` drops whatever show returns, so setUp does not wait for the dialog to be answered.
    setUp: (navigator, lt) =>
      void AppDialog.show(navigator, {
        title: lt.errorLoadingTitle,
        message: lt.genericError,
        actions: [
          { title: lt.cancel, isCancel: true, color: '#FF173D' },
          { title: lt.buy, color: '#70BF45' },
        ],
      }),
  },
  {
    name: 'dialog_eid',
    view: () => dark(null),
    // The description is a function of a number, so the text is built with 12 here. The last
    // argument is a callback that does nothing.
    setUp: (navigator, lt) =>
      void LoginRequiredDialog.show(
        navigator,
        lt.eidWarningDescription(12),
        lt.eidWarningTitle,
        () => undefined,
      ),
  },
  {
    name: 'dialog_with_logo',
    view: () => dark(null),
    // Passes a finished widget instead of the title, message and actions that AppDialog.show
    // takes, so the buttons' handlers have to be supplied on the widget itself.
    setUp: (navigator, lt) =>
      AppDialog.showWidget(
        navigator,
        <DialogWithVarmoImage
          title={lt.aboutLabel}
          text={lt.aboutInfo}
          buttonTitle={lt.buttonContinue}
          onPressed={noop}
          onClose={noop}
        />,
      ),
  },
  {
    name: 'dialog_on_overlay',
    view: () => dark(null),
    // Two steps, unlike the other dialogs: showOnOverlay gets no navigator and only produces the
    // overlay, which must then be inserted for it to appear.
    setUp: (navigator, lt) =>
      void navigator.insertOverlay(
        AppDialog.showOnOverlay({
          titleWidget: <img src={AppImages.varmo} alt="" width={40} />,
          message: lt.fetchUpdatePrompt,
          actions: [{ title: lt.buttonContinue }],
        }),
      ),
  },
  {
    name: 'overlay_card_error',
    // An ordinary page lies underneath instead of an empty one, so the picture shows the card
    // against content.
    view: (lt) => dark(<EmptyWidget title={lt.aboutLabel} subtitle={lt.aboutInfo} />),
    // 600_000 milliseconds are 600 seconds, or ten minutes, so a card timed by this value outlasts
    // a short wait before the picture is taken.
    setUp: (navigator) =>
      void new AppOverlay().showCardOn(
        navigator,
        new OverlayInformation({ reason: '', type: 'error', milliseconds: 600_000 }),
      ),
  },
  {
    name: 'overlay_card_notification',
    view: (lt) => dark(<EmptyWidget title={lt.aboutLabel} subtitle={lt.aboutInfo} />),
    // Uses the same ten minutes as the error card, and a new AppOverlay, so the two scenes share
    // no instance.
    setUp: (navigator) =>
      void new AppOverlay().showCardOn(
        navigator,
        new OverlayInformation({
          title: 'Mark!',
          reason: 'Arsenal 1 - 0 Chelsea',
          type: 'notification',
          milliseconds: 600_000,
        }),
      ),
  },
  {
    name: 'loading_screen',
    view: () => dark(null),
    setUp: (navigator) => void navigator.insertOverlay(LoadingScreen.asOverlay()),
  },
  {
    name: 'loading_with_code',
    view: () => dark(null),
    // The two slots are filled with literal texts, so they stay the same whatever language `lt`
    // holds. marginTop comes after the spread font style and would therefore win over a margin set
    // there.
    setUp: (navigator) =>
      void navigator.insertOverlay(
        LoadingScreen.asOverlay({
          topWidget: <p style={{ ...AppFont.bold(22), marginTop: 90 }}>Öryggistala: 4821</p>,
          bottomWidget: <VarmoButton title="Hætta við" enabled onPressed={noop} color="#787878" />,
        }),
      ),
  },
  {
    name: 'loading_balls_and_empty',
    view: (lt) =>
      dark(
        <div style={{ display: 'grid', justifyItems: 'center', gap: 24 }}>
          <LoadingBalls scale={1} milliseconds={1500} />
          <LoadingBalls scale={0.5} milliseconds={1000} />
          <EmptyWidget title={lt.noTicketsHere} subtitle={lt.aboutInfo} />
        </div>,
      ),
  },
  {
    name: 'error_screen',
    view: (lt) => <ErrorScreen title={lt.errorLoadingTitle} onRetry={noop} />,
  },
  {
    name: 'switch_and_keypad',
    // The empty flex: 1 block takes up the spare height of the column and pushes the keypad to the
    // bottom. A bare `value` means true, so the switches show on and off.
    view: () => (
      <div style={{ minHeight: '100vh', background: '#1C1C1C', display: 'flex', flexDirection: 'column' }}>
        <PlatformSwitch value label="Face ID" onChanged={noop} />
        <PlatformSwitch value={false} label="PIN" onChanged={noop} />
        <div style={{ flex: 1 }} />
        <InputKeyboard onKey={noop} showBackspace={false} showBiometrics showForgot />
      </div>
    ),
  },
  {
    name: 'alert_widget_plain',
    // Renders the alert directly in the page, with no navigator involved, so it shows the widget
    // apart from the dialog layer that dialog_alert goes through.
    view: () => (
      <div style={{ minHeight: '100vh', display: 'grid', placeItems: 'center', background: '#434343' }}>
        <AlertWidget alert={{ title: 'Titill', message: 'Skilaboð', actions: [{ title: 'Í lagi' }] }} />
      </div>
    ),
  },
  ...HOME_SCENES,
  ...LOGIN_SCENES,
  ...MAIN_SCENES,
  ...PIN_SCENES,
  ...TRESLA_SCENES,
  ...TOTO_SCENES,
  ...EVENT_DETAIL_SCENES,
  ...WALLET_SCENES,
  ...TICKETS_SCENES,
  ...COUPON_SCENES,
  ...PURCHASE_SCENES,
  ...DEPOSIT_SCENES,
  ...ACCOUNT_SCENES,
  ...RESPONSIBLE_SCENES,
  ...LIVE_EVENT_SCENES,
  ...LIVE_LIST_SCENES,
  ...LIVE_COUPON_SCENES,
];

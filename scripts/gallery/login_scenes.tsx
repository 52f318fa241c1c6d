// The gallery's pictures of the sign-in flow's pages, over a store seeded as the stand-in's e-ID
// scripts would fill it.
import type { ReactNode } from 'react';
import type { Builder } from '../../src/core/records';
import { Store } from '../../src/feldan_base/src/store/store';
import type { Lt } from '../../src/l10n';
import { RegisterState } from '../../src/model/account/login_state';
import { AppState } from '../../src/model/app_state';
import { AudkenniScreen, ELoginScreen } from '../../src/presentation/screens/login/elogin_screen';
import { BackIcon } from '../../src/presentation/screens/login/login_icons';
import { LoginScreen } from '../../src/presentation/screens/login/login_screen';
import { ModalELoginScreen } from '../../src/presentation/screens/login/modal_elogin_screen';
import {
  AlreadyRegisteredScreen,
  RegisterScreen,
} from '../../src/presentation/screens/login/register_screen';
import { PinScreen } from '../../src/presentation/screens/pin/pin_screen';
import { VarmoAppBar } from '../../src/presentation/widgets/headers';
import { LoadingScreen } from '../../src/presentation/widgets/loading';
import { ControlCodeWidget } from '../../src/presentation/screens/login/login_required_dialog';
import { appReducer } from '../../src/store/app_reducer';
import { StoreProvider } from '../../src/store/store_context';
import type { Scene } from './scenes';

/**
 * Every scene's view builds a new store from AppState.init(0), applies an update to it if one is
 * given, and wraps the page in a StoreProvider, so pictures share no state. The method pages and
 * registration forms go through inFlow, which draws the header and pager markup around them, while
 * LoginScreen and ModalELoginScreen stand on their own. Scenes that need an e-ID request under way
 * pass eid as the update. The callbacks handed to the pages do nothing, so finishing a step here
 * leads to no further page.
 */
const noop = () => undefined;

/**
 * The update runs on the builder before the store exists, so the first render already sees the
 * seeded values. With the default noop the page gets the initial state as it is.
 */
const seeded = (view: ReactNode, update: (b: Builder<AppState>) => void = noop) => {
  const store = new Store({ reducer: appReducer, initialState: AppState.init(0).rebuild(update) });
  return <StoreProvider store={store}>{view}</StoreProvider>;
};

/**
 * Assigns a whole new register record instead of rebuilding the old one, so it does not matter
 * what init(0) left there.
 */
const eid = (b: Builder<AppState>) => {
  b.register = new RegisterState({
    mobile: '8671234',
    token: 'gallery',
    isWaiting: true,
    controlCode: '4821',
  });
};

/** A method page as the flow shows it: under its header, after one move. */
const inFlow = (title: string, page: ReactNode, line = true) => (
  <div className="account-theme login-screen">
    <VarmoAppBar title={title} icon={<BackIcon />} onPressed={noop} showBorder={line} />
    <div className="login-pager">
      <div className="login-pager__track">
        <div className="login-pager__page">{page}</div>
      </div>
    </div>
  </div>
);

export const LOGIN_SCENES: readonly Scene[] = [
  { name: 'login_choice', view: () => seeded(<LoginScreen startAtPinScreen={false} pinPage={PinScreen} />) },
  {
    name: 'login_phone_eid',
    // Without onUseAudkenni, unlike the register scene below, which passes one.
    view: (lt: Lt) => seeded(inFlow(lt.loginTitle, <ELoginScreen isRegister={false} onDone={noop} />)),
  },
  {
    name: 'login_phone_eid_waiting',
    // The overlay is a sibling drawn after the flow and inside the same provider.
    // ControlCodeWidget gets no code as a prop, so the eid update has to be there to put 4821 in
    // the store.
    view: (lt: Lt) =>
      seeded(
        <>
          {inFlow(lt.loginTitle, <ELoginScreen isRegister={false} onDone={noop} />)}
          <div className="overlay">
            <LoadingScreen message={lt.sendingElogin} topWidget={<ControlCodeWidget />} />
          </div>
        </>,
        eid,
      ),
  },
  {
    name: 'login_register_eid',
    // The title is a fixed Icelandic string, so this view takes no lt.
    view: () => seeded(inFlow('Nýskráning', <ELoginScreen isRegister onDone={noop} onUseAudkenni={noop} />)),
  },
  {
    name: 'login_audkenni',
    view: (lt: Lt) => seeded(inFlow(lt.loginTitle, <AudkenniScreen onDone={noop} />)),
  },
  {
    name: 'login_registration_form',
    // The false turns off the header's border. The eid update stays in place so that the form has
    // a register record with a mobile number and token behind it.
    view: (lt: Lt) => seeded(inFlow(lt.loginTitle, <RegisterScreen onDone={noop} />, false), eid),
  },
  {
    name: 'login_already_registered',
    // The mobile prop repeats the number that eid puts in the store; change both together or the
    // page and the store disagree.
    view: (lt: Lt) =>
      seeded(inFlow(lt.loginTitle, <AlreadyRegisteredScreen mobile="8671234" onDone={noop} />, false), eid),
  },
  {
    name: 'login_first_pin',
    view: () => seeded(<LoginScreen startAtPinScreen pinPage={PinScreen} />),
  },
  {
    name: 'login_modal_eid',
    view: () => seeded(<ModalELoginScreen onSuccess={noop} canGoBack={false} />),
  },
  {
    name: 'login_modal_audkenni_way_back',
    // Differs from the scene above in canGoBack alone, which is true here.
    view: () => seeded(<ModalELoginScreen onSuccess={noop} canGoBack />),
  },
];

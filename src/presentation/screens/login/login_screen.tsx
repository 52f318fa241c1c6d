/*
 * Runs the sign-in flow as a pager whose position is one LoginFlowState, changed only through the
 * pure functions of login_flow. Pages report back through callbacks, which either move the pager
 * directly or go through showPin, the gate that demands a stored sign-in before the PIN pages.
 * Moves that need a second state change wait out the slide first, so the newest state is also held
 * in a ref that such delayed steps read. The second PIN page ends the flow by popping the route
 * and then calling the caller.
 */
import { Suspense, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Login } from '../../../business/account/account_actions';
import { log } from '../../../feldan_base/src/log';
import { useLt } from '../../../l10n/lt_context';
import { ELoginAction } from '../../../model/account/login_state';
import { useStore, useViewModel } from '../../../store/store_context';
import { AppRoutes } from '../../routing/app_routes';
import type { BackGuard } from '../../navigator/navigator';
import type { ScreenProps } from '../../routing/screen_props';
import { SCREENS } from '../screen_table';
import { VarmoAppBar } from '../../widgets/headers';
import { LoginRequiredDialog } from './login_required_dialog';
import { dropFocus, showBlockingOverlay } from './blocking_overlay';
import { AudkenniScreen, ELoginScreen } from './elogin_screen';
import { LoginBody } from './login_body';
import {
  afterBack,
  backCloses,
  choose,
  headerOf,
  initialFlow,
  jumpToChoice,
  next,
  pagesOf,
  pinStageBegun,
  replaceMethod,
  slideBack,
  type LoginFlowState,
  type LoginNav,
  type LoginPage,
} from './login_flow';
import { BackIcon, CloseIcon } from './login_icons';
import { LoginViewModel } from './login_view_model';
import { AlreadyRegisteredScreen, RegisterScreen } from './register_screen';
import './login.css';

/** How long one slide of the pager takes. */
export const PAGE_MOVE_MS = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface LoginScreenProps {
  readonly loggedInCallback?: () => void;
  readonly startAtPinScreen: boolean;
  /**
   * Told to refuse back when the PIN stage begins; nothing in this component lifts that again.
   */
  readonly backGuard?: BackGuard;
  readonly routes?: AppRoutes;
  /** The PIN page; the route table's by default. */
  readonly pinPage?: ComponentType<ScreenProps['PinScreen']>;
}

/**
 * The sign-in flow: the choice page, the chosen method's page, then two PIN pages on which the
 * player chooses and confirms a PIN. The player cannot swipe the pager; the flow moves it.
 */
export function LoginScreen({
  loggedInCallback,
  startAtPinScreen,
  backGuard,
  routes = AppRoutes.instance,
  pinPage: PinPage = SCREENS.pages.PinScreen,
}: LoginScreenProps) {
  const lt = useLt();
  const store = useStore();
  const vm = useViewModel(LoginViewModel.create);
  const [flow, setFlowState] = useState<LoginFlowState>(() => initialFlow(startAtPinScreen));
  // The page slid away from stays drawn until the slide ends.
  const [leaving, setLeaving] = useState<number | undefined>(undefined);
  // The newest state, for handlers that resume after a wait. Their closure still holds the `flow`
  // of an old render, and pinStageBegun, run 300 ms after `next`, has to build on the result of
  // `next`.
  const current = useRef(flow);
  const shown = useRef(true);
  // Set to true in the effect as well as initially, because StrictMode runs the cleanup and the
  // effect again on mount, which would otherwise leave it false for good.
  useEffect(() => {
    shown.current = true;
    return () => void (shown.current = false);
  }, []);

  // The ref is written before React renders, so two updates in one handler build on each other
  // instead of both starting from the rendered state.
  const setFlow = (state: LoginFlowState) => {
    const before = current.current;
    current.current = state;
    setFlowState(state);
    // Only an animated change of page keeps the old page drawn; after a jump it is dropped at
    // once, as nobody sees it slide away.
    if (state.animate && state.page !== before.page) {
      setLeaving(before.page);
      void wait(PAGE_MOVE_MS).then(() => shown.current && setLeaving(undefined));
    }
  };
  const update = (change: (s: LoginFlowState) => LoginFlowState) => setFlow(change(current.current));
  const moved = () => wait(PAGE_MOVE_MS);

  const onNext = () => {
    dropFocus();
    update(next);
  };
  const onChoose = (nav: LoginNav) => {
    dropFocus();
    update((s) => choose(s, nav));
  };

  /** On to the first PIN page, only with a sign-in actually stored. */
  const showPin = async () => {
    // Read from the store at the time of the call, not from a render, since a success callback may
    // run before React has drawn the new state.
    if (!store.state.isSignedIn) {
      log('Login error ', 'no sign-in stored');
      return;
    }
    // Refused before the slide starts, so back is already blocked while the first PIN page moves
    // in.
    backGuard?.refuse(true);
    update(next);
    // pinStageBegun waits until the slide is over; applied together with `next`, it would replace
    // the state while the track is still moving.
    await moved();
    update(pinStageBegun);
  };

  const prev = async () => {
    // Where back means leaving, the route is popped and the flow state stays untouched. Elsewhere
    // one step back takes two state changes, slideBack for the movement and afterBack once it has
    // ended.
    if (backCloses(current.current)) {
      routes.navigator?.pop();
      return;
    }
    update(slideBack);
    await moved();
    update(afterBack);
  };

  const switchToAudkenni = () => {
    // Jump and slide cannot share one update: React would draw only the last state, and the slide
    // would not start from the choice page.
    update(jumpToChoice);
    // The jump is drawn before the slide to the Auðkenni page starts.
    requestAnimationFrame(() => onChoose('audkenniLogin'));
  };

  const eLoginNext = (outcome: ELoginAction) => {
    // A `login` outcome is not taken at its word, as showPin still checks the store. The other
    // outcomes swap the method's page for the one that continues the registration; whatever is
    // neither `login` nor `register` counts as already registered.
    if (outcome === ELoginAction.login) void showPin();
    else if (outcome === ELoginAction.register) update((s) => replaceMethod(s, 'registration'));
    else update((s) => replaceMethod(s, 'alreadyRegistered'));
  };

  const onSuccessfulLogin = () => {
    // The route goes first, so a callback that navigates finds the sign-in page gone. An error it
    // throws is logged and does not reach the PIN page that called this.
    routes.navigator?.pop();
    try {
      loggedInCallback?.();
    } catch (error) {
      log('Caught error: ', error);
    }
  };

  const onLogin = (login: Login) => {
    dropFocus();
    const remove = showBlockingOverlay(routes, { message: lt.loggingInMessage });
    // Only the name and password are taken from the form's action. The callbacks are the flow's
    // own, and each of the three removes the overlay before anything else happens.
    vm.dispatch(
      new Login(login.username, login.password, {
        onSuccess: () => {
          remove();
          void showPin();
        },
        onError: remove,
        onELoginRequired: () => {
          remove();
          // Only a renewal that signed the player in goes on; a refusal stays on the page.
          void LoginRequiredDialog.show(
            routes.navigator,
            lt.eidRequiredDescription,
            lt.eidRequiredTitle,
            undefined,
            routes,
          ).then(async (renewed) => {
            if (renewed) await showPin();
          });
        },
      }),
    );
  };

  const pageView = (page: LoginPage): ReactNode => {
    switch (page) {
      case 'choice':
        return (
          <LoginBody
            onLogin={onLogin}
            onRegister={() => onChoose('eloginRegister')}
            onELogin={() => onChoose('elogin')}
            onAudkenniLogin={() => onChoose('audkenniLogin')}
            routes={routes}
          />
        );
      case 'elogin':
        return <ELoginScreen isRegister={false} onDone={eLoginNext} routes={routes} />;
      case 'audkenni':
        return <AudkenniScreen onDone={eLoginNext} routes={routes} />;
      case 'eloginRegister':
        return (
          <ELoginScreen isRegister onDone={eLoginNext} onUseAudkenni={switchToAudkenni} routes={routes} />
        );
      case 'registration':
        return <RegisterScreen onDone={() => void showPin()} routes={routes} />;
      case 'alreadyRegistered':
        return (
          <AlreadyRegisteredScreen mobile={vm.registerState.mobile} onDone={eLoginNext} routes={routes} />
        );
      case 'pinFirst':
        return <PinPage flow="firstTime" onComplete={onNext} hideTitleBar withBackdrop={false} />;
      case 'pinSecond':
        return <PinPage flow="secondTime" onComplete={onSuccessfulLogin} hideTitleBar withBackdrop={false} />;
    }
  };

  const header = headerOf(flow);
  // `flow.page` is an index into this list, and the track moves by one full width per index: page
  // 2 gives translateX(-200%).
  const pages = pagesOf(flow.nav, startAtPinScreen);
  const title = header.title === 'register' ? 'Nýskráning' : header.title === 'login' ? lt.loginTitle : '';
  return (
    <div className="account-theme login-screen" data-place="LoginScreen">
      <VarmoAppBar
        title={title}
        icon={header.icon === 'back' ? <BackIcon /> : header.icon === 'close' ? <CloseIcon /> : undefined}
        iconLabel={header.icon === 'back' ? lt.back : lt.close}
        onPressed={() => void prev()}
        showBorder={header.border}
      />
      <div className="login-pager">
        <div
          className="login-pager__track"
          style={{
            transform: `translateX(${-100 * flow.page}%)`,
            transition: flow.animate ? `transform ${PAGE_MOVE_MS}ms linear` : 'none',
          }}
        >
          {pages.map((page, i) => {
            // Each page keeps its slot in the track so that the offsets hold, but only the active
            // one and the one sliding away have content. `inert` keeps focus and clicks out of the
            // latter.
            const active = i === flow.page;
            return (
              <div
                key={page}
                className="login-pager__page"
                data-page={page}
                aria-hidden={active ? undefined : true}
                inert={active ? undefined : true}
              >
                {(active || i === leaving) && <Suspense fallback={null}>{pageView(page)}</Suspense>}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

export default LoginScreen;

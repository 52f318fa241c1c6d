/** Which method page follows the sign-in choice page. */
export type LoginNav =
  | 'main'
  | 'elogin'
  | 'audkenniLogin'
  | 'eloginRegister'
  | 'registration'
  | 'alreadyRegistered'
  | 'forgotPassword'
  | 'pin';

/** The pages the flow's pager can show. */
export type LoginPage =
  | 'choice'
  | 'elogin'
  | 'audkenni'
  | 'eloginRegister'
  | 'registration'
  | 'alreadyRegistered'
  | 'pinFirst'
  | 'pinSecond';

/** The flow's own state: what follows the choice page, where the pager stands, and the header's inputs. */
export interface LoginFlowState {
  readonly nav: LoginNav;
  /** Forward moves since the flow, or its PIN stage, began; drives the header. */
  readonly counter: number;
  /** The header offers to close the flow (until the PIN stage). */
  readonly canClose: boolean;
  /** The pager's page. */
  readonly page: number;
  /** The last move slides (else it jumps). */
  readonly animate: boolean;
}

export function initialFlow(startAtPinScreen: boolean): LoginFlowState {
  return startAtPinScreen
    ? { nav: 'pin', counter: 0, canClose: false, page: 0, animate: false }
    : { nav: 'main', counter: 0, canClose: true, page: 0, animate: false };
}

const METHOD_PAGE: Readonly<Record<LoginNav, LoginPage | undefined>> = {
  main: undefined,
  elogin: 'elogin',
  audkenniLogin: 'audkenni',
  eloginRegister: 'eloginRegister',
  registration: 'registration',
  alreadyRegistered: 'alreadyRegistered',
  forgotPassword: undefined,
  pin: undefined,
};

/** The pager's pages, in order, for the state. */
export function pagesOf(nav: LoginNav, startAtPinScreen: boolean): readonly LoginPage[] {
  const pages: LoginPage[] = [];
  if (!startAtPinScreen && nav !== 'pin') pages.push('choice');
  const method = METHOD_PAGE[nav];
  if (method) pages.push(method);
  pages.push('pinFirst', 'pinSecond');
  return pages;
}

export type HeaderIcon = 'back' | 'close' | 'none';

export interface LoginHeader {
  /** The registration title, the sign-in title, or none. */
  readonly title: 'register' | 'login' | 'none';
  readonly icon: HeaderIcon;
  readonly border: boolean;
}

export function headerOf(s: LoginFlowState): LoginHeader {
  const moved = s.counter !== 0;
  return {
    title: s.nav === 'eloginRegister' ? 'register' : moved ? 'login' : 'none',
    icon: moved ? 'back' : s.canClose ? 'close' : 'none',
    border: moved && s.nav !== 'registration' && s.nav !== 'alreadyRegistered',
  };
}

/** One forward slide. */
export const next = (s: LoginFlowState): LoginFlowState => ({
  ...s,
  counter: s.counter + 1,
  page: s.page + 1,
  animate: true,
});

/** A method chosen on the choice page, then the slide to its page. */
export const choose = (s: LoginFlowState, nav: LoginNav): LoginFlowState => next({ ...s, nav });

/** Once the slide to the first PIN page has ended: the PIN stage's header starts empty. */
export const pinStageBegun = (s: LoginFlowState): LoginFlowState => ({ ...s, counter: 0, canClose: false });

/** Whether the header's back closes the flow rather than sliding back. */
export const backCloses = (s: LoginFlowState): boolean => s.counter === 0;

/** The header's back slide. */
export const slideBack = (s: LoginFlowState): LoginFlowState => ({ ...s, page: s.page - 1, animate: true });

/**
 * Once the back slide has ended: one move fewer, and back on the choice page the method is
 * forgotten. In the PIN stage the method page stays in the list, or the pager would stand on the
 * second PIN page after going back from it.
 */
export function afterBack(s: LoginFlowState): LoginFlowState {
  const forget = s.counter === 1 && s.canClose;
  return { ...s, counter: s.counter - 1, nav: forget ? 'main' : s.nav };
}

/**
 * From the registration e-ID page toward the Auðkenni page: first back on the choice page at once;
 * the flow then chooses the Auðkenni page, which slides in.
 */
export const jumpToChoice = (s: LoginFlowState): LoginFlowState => ({
  ...s,
  page: 0,
  animate: false,
  counter: s.counter - 1,
  nav: s.counter === 1 ? 'main' : s.nav,
});

/** An e-ID outcome that hands over to another page takes the e-ID page's place, without a move. */
export const replaceMethod = (
  s: LoginFlowState,
  nav: 'registration' | 'alreadyRegistered',
): LoginFlowState => ({
  ...s,
  nav,
  animate: false,
});

/*
 * Shows a player's gaming limits and lets them change one, lock their account for some days or
 * open the information page. Opening the screen dispatches a request, and the answer arrives
 * through the store as a model whose loading, error or loaded state picks what is drawn. Each row
 * hands an editor a callback; the body's callback sends the new value through the view model,
 * waits for the result and reports a success in a dialog. Whether the page is still mounted is
 * kept in a ref shared with the body, and the navigation service reaches the rows through a
 * context.
 */
import { createContext, useContext, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { TransactionTotalsBloc } from '../../../business/account/transaction_totals_bloc';
import { ResponsibleGamingRequestedAction } from '../../../business/account/responsible_gaming_actions';
import type { Result } from '../../../core/result/result';
import { ModelWidget } from '../../../feldan_base/src/api_widget/api_widget';
import type { Lt } from '../../../l10n';
import { useLt } from '../../../l10n/lt_context';
import type { ResponsibleGaming, ResponsibleGamingModel } from '../../../model/account';
import { useStore, useViewModel } from '../../../store/store_context';
import { formatCurrencyStr } from '../../../utils/currency_format';
import { AppRoutes } from '../../routing/app_routes';
import { AppFont } from '../../theme/app_theme';
import { AppImages } from '../../theme/app_images';
import { ALERT_RED, AppDialog } from '../../widgets/app_dialog';
import { SectionHeader, SectionSeparator } from '../../widgets/headers';
import { LoadingBalls } from '../../widgets/loading';
import { ProfileAppBar } from '../../widgets/profile_app_bar';
import { ProfileViewModel } from '../profile/profile_view_model';
import { TransactionTotals } from '../transactions/transaction_totals';
import { limitDirection, lockoutDaysRule, type LimitDirection } from './limit_amount';
import './responsible.css';

/**
 * The fields a row may write; the same key reads the old amount and stores the new one.
 */
type LimitField = 'depositLimitDay' | 'depositLimitWeek' | 'depositLimitMonth' | 'stakeLimitDay';

/**
 * Texts are functions of `lt` because the table is built when the module loads, before a language
 * is at hand.
 */
interface LimitRow {
  readonly label: (lt: Lt) => string;
  readonly field: LimitField;
  /**
   * Only keys starting with `systemMax` compile, but nothing ties the maximum to `field`: a row
   * pairing the day limit with the week's maximum would compile too.
   */
  readonly max: keyof ResponsibleGaming & `systemMax${string}`;
  readonly title: (lt: Lt) => string;
  readonly subtitle: (lt: Lt) => string;
}

/** The deposit limits, then the stake limit; saving a row changes its own field only. */
export const LIMIT_ROWS: readonly LimitRow[] = [
  {
    // The short label is for the list; `title` and `subtitle` head the editor.
    label: (lt) => lt.perDay,
    field: 'depositLimitDay',
    max: 'systemMaxDepositDay',
    title: (lt) => lt.responsibleLimitDayTitle,
    subtitle: (lt) => lt.responsibleLimitDaySubtitle,
  },
  {
    label: (lt) => lt.perWeek,
    field: 'depositLimitWeek',
    max: 'systemMaxDepositWeek',
    title: (lt) => lt.responsibleLimitWeekTitle,
    subtitle: (lt) => lt.responsibleLimitWeekSubtitle,
  },
  {
    label: (lt) => lt.perMonth,
    field: 'depositLimitMonth',
    max: 'systemMaxDepositMonth',
    title: (lt) => lt.responsibleLimitMonthTitle,
    subtitle: (lt) => lt.responsibleLimitMonthSubtitle,
  },
  {
    // Same label as the first row, so `field`, not the label, has to identify a row.
    label: (lt) => lt.perDay,
    field: 'stakeLimitDay',
    max: 'systemMaxStakeDay',
    title: (lt) => lt.responsibleLimitDayPlayTitle,
    subtitle: (lt) => lt.responsibleLimitDayPlaySubtitle,
  },
];

// The navigation service of the screen's rows; tests draw the screen with their own.
const RoutesContext = createContext<AppRoutes>(AppRoutes.instance);
/**
 * Spares the rows a prop; outside a provider it yields the shared instance.
 */
const useRoutes = (): AppRoutes => useContext(RoutesContext);

/**
 * Decorative, so the empty alt text keeps it out of the accessible name of the button around it.
 */
const Arrow = () => <img className="responsible-row__arrow" src={AppImages.forward} alt="" />;

/** What the result dialog reports: a new limit and which way it went, or the lock-out's days. */
export type Outcome =
  | { readonly kind: 'limit'; readonly entered: string; readonly direction: LimitDirection }
  | { readonly kind: 'lockout'; readonly days: string };

/**
 * The success of a save or the lock-out. "Close" returns from the limit editor to this page, or,
 * after a lock-out, signs the player out and starts again from the main screen.
 */
export function showOutcome(lt: Lt, routes: AppRoutes, vm: ProfileViewModel, outcome: Outcome): void {
  // Kept in a constant that TypeScript can use to narrow `outcome`, so `entered`, `direction` and
  // `days` are each read only in their own case.
  const limit = outcome.kind === 'limit';
  // Every direction other than an increase gets the decrease text, an unchanged amount included.
  const warning = limit
    ? outcome.direction === 'increase'
      ? lt.responsibleLimitIncreaseWarning
      : lt.responsibleLimitDecreaseWarning
    : lt.accountLockedWarning;
  // Not awaited: the caller's save then ends once the dialog is up. Waiting for it to close would
  // keep the limit editor's blocking overlay in place and its save marked as running.
  void AppDialog.show(routes.navigator, {
    title: lt.success,
    message: limit
      ? lt.responsibleNewLimitTitle(formatCurrencyStr(outcome.entered))
      : lt.accountLockedDescription(outcome.days),
    detail: (
      <p className="responsible-outcome__warning" style={AppFont.semiBold('#FC314A', 15)}>
        {warning}
      </p>
    ),
    actions: [
      {
        title: lt.close,
        color: ALERT_RED,
        // Runs when the button is pressed, so the navigator is read at that moment and not when
        // the dialog was opened.
        onPressed: () => {
          if (limit) {
            const navigator = routes.navigator;
            // Pops only if the limit editor is on top. If the player has already left it, an
            // unconditional pop would take away another page.
            if (navigator?.state.routes.at(-1)?.name === 'ResponsibleGamingEditScreen') navigator.pop();
            return;
          }
          // Signing out comes before the move, and nothing is popped, because a pop would lead
          // back to the pages of the account just locked.
          vm.onLogoutClicked();
          routes.transitionToMainScreen();
        },
      },
    ],
  });
}

/** One limit: its label, the amount as money and a way into its editor. */
export function ResponsibleGamingTile({
  label,
  model,
}: {
  label: string;
  /**
   * `limit` and `systemMax` may be absent; the editor then receives empty text in their place.
   */
  model: ResponsibleGamingModel<void>;
}) {
  const routes = useRoutes();
  return (
    <>
      <button
        type="button"
        className="responsible-row"
        onClick={() =>
          routes.goToResponsibleGamingEditScreen(
            model.limit ?? '',
            model.systemMax ?? '',
            (entered) => model.onTap(entered),
            model.subtitle ?? '',
            model.title,
          )
        }
      >
        <span style={AppFont.regular('#FFFFFF', 17)}>{label}</span>
        <span className="responsible-row__end">
          <span style={AppFont.semiBold('#FFFFFF', 17)}>{formatCurrencyStr(model.limit)}</span>
          <Arrow />
        </span>
      </button>
      <SectionSeparator.darkerGray />
    </>
  );
}

/** The self-exclusion row: asks first, then takes the number of days on the single-value editor. */
export function LockAccount({ model }: { model: ResponsibleGamingModel<void> }) {
  const lt = useLt();
  const routes = useRoutes();
  // Runs only after "Continue". The editor starts at '1', and the rule turns down text that is no
  // whole number above 0 before `onTap` is reached, so `onTap` can count on a usable number of
  // days.
  const openDays = () =>
    void routes.openEditScreen(
      '1',
      (days) => model.onTap(days),
      lt.lockAccountDescription,
      lt.responsibleLimitTitle,
      lockoutDaysRule(lt),
      { textInputType: 'number' },
    );
  return (
    <>
      <button
        type="button"
        className="responsible-row"
        onClick={() =>
          void AppDialog.show(routes.navigator, {
            title: lt.attention,
            message: lt.lockAccountPrompt,
            actions: [
              { title: lt.back, isCancel: true },
              { title: lt.buttonContinue, onPressed: openDays },
            ],
          })
        }
      >
        <span style={AppFont.semiBold('#FC314A', 17)}>{model.title}</span>
        <img className="responsible-row__lock" src={AppImages.lock} alt="" />
      </button>
      <SectionSeparator.darkerGray />
    </>
  );
}

/** The way to the operator's page on responsible gaming. */
export function ResponsibleGamingInfo() {
  const lt = useLt();
  const routes = useRoutes();
  return (
    <>
      <SectionHeader title={lt.aboutResponsiblePlay} />
      <button
        type="button"
        className="responsible-row"
        onClick={() => routes.transitionToResponsibleGamingWebsite(lt)}
      >
        <span style={AppFont.regular('#FFFFFF', 17)}>{lt.responsibleRuvoGaming}</span>
        <Arrow />
      </button>
      <SectionSeparator.darkerGray />
    </>
  );
}

/** The totals, the four limits, the lock-out and the information link, for the limits shown. */
export function ResponsibleGamingBody({
  vm,
  limits,
  shown,
  totals,
}: {
  vm: ProfileViewModel;
  /** The totals' state holder; the registry's when absent. */
  totals?: TransactionTotalsBloc;
  /**
   * Always a loaded value: the screen draws nothing in place of this body when the model holds no
   * limits.
   */
  limits: ResponsibleGaming;
  /** False once the page has gone: a late answer then shows nothing. */
  shown: RefObject<boolean>;
}) {
  const lt = useLt();
  const routes = useRoutes();

  // Built again on each render, so `onTap` works on the limits that were on screen when the row
  // was drawn.
  const rowModel = (row: LimitRow): ResponsibleGamingModel<void> => ({
    title: row.title(lt),
    subtitle: row.subtitle(lt),
    limit: limits[row.field],
    systemMax: limits[row.max],
    // Resolves without a value. The editor closes itself only on a success `Result`, so it stays
    // open beneath the dialog, whose "Close" pops it.
    onTap: async (entered) => {
      const amount = entered ?? '';
      // The complete set is sent, with one field replaced in a copy. `limits` has to keep the old
      // amount, because the direction is worked out from it below. `void` drops the value of the
      // assignment, so the callback returns nothing.
      const changed = limits.rebuild((b) => void (b[row.field] = amount));
      const result: Result<unknown> = await vm.onResponsiblePlayingChanged(changed);
      // On an error the editor stays open with its amount. If the page has gone, the save has
      // still been sent; only its dialog is left out.
      if (result.isError || !shown.current) return;
      // Compares the amount from before the save with the new one: 300000 to 400000 is an
      // increase, 20000 to 2000 a decrease.
      const direction = limitDirection(limits[row.field], amount);
      showOutcome(lt, routes, vm, { kind: 'limit', entered: amount, direction });
    },
  });

  // No subtitle, limit or maximum, since the lock-out row uses only the title and `onTap`.
  const lockModel: ResponsibleGamingModel<void> = {
    title: lt.responsibleLockoutActionTitle,
    onTap: async (days) => {
      const text = days ?? '';
      // The days go on as text, and the same text fills the dialog: '7' reads as locked for 7
      // days.
      const result = await vm.lockout(text);
      // A failed lock-out ends here, with the days editor still open and the player signed in.
      if (result.isError || !shown.current) return;
      showOutcome(lt, routes, vm, { kind: 'lockout', days: text });
    },
  };

  // Taken by position, so the order of `LIMIT_ROWS` matters here: moving the stake row would put
  // it under the deposit header.
  const [day, week, month, stake] = LIMIT_ROWS;
  // Accepts undefined because an array read by position may have no such element; nothing is drawn
  // then.
  const tile = (row: LimitRow | undefined) =>
    row && <ResponsibleGamingTile key={row.field} label={row.label(lt)} model={rowModel(row)} />;
  return (
    <div className="responsible-body">
      <TransactionTotals bloc={totals} />
      <SectionSeparator.darkerGray />
      <SectionHeader title={lt.responsibleLimitTitle} subtitle={lt.responsibleLimitSubtitle} />
      <SectionHeader title={lt.responsibleDepositLimitTitle} />
      {tile(day)}
      {tile(week)}
      {tile(month)}
      <SectionHeader title={lt.responsibleDayPlayLimitTitle} />
      {tile(stake)}
      <SectionHeader title={lt.responsibleLockoutTitle} subtitle={lt.responsibleLockoutSubtitle} />
      <LockAccount model={lockModel} />
      <ResponsibleGamingInfo />
      <div className="responsible-body__end" />
    </div>
  );
}

/** The player's totals, limits and self-exclusion; the limits load anew each time it opens. */
export function ResponsibleGamingScreen({
  routes = AppRoutes.instance,
  totals,
}: {
  readonly routes?: AppRoutes;
  readonly totals?: TransactionTotalsBloc;
}) {
  const lt = useLt();
  const store = useStore();
  // A ref outlasts repeated runs of the effect, as in React's strict mode or after a change of
  // store, so one mounted screen asks once. A new mount gets a new ref and asks again.
  const requested = useRef(false);
  // Asked for before the first paint, so that limits of an earlier visit never show as the new ones.
  useLayoutEffect(() => {
    if (requested.current) return;
    // Set before dispatching, so that another run of the effect finds it already true.
    requested.current = true;
    const action = new ResponsibleGamingRequestedAction();
    // The answer comes through the store; a failure shows there (and on the error card).
    action.result.catch(() => undefined);
    // The catch above is attached first, so a failure during the dispatch cannot turn into an
    // unhandled rejection.
    store.dispatch(action);
  }, [store]);
  const vm = useViewModel(ProfileViewModel.create);
  // A ref and not state: callbacks that waited on an answer read its present value, and changing
  // it draws nothing.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount, because strict mode runs the cleanup once and then the effect
    // again. Left to the initial value alone, the flag would stay false and no outcome would be
    // shown.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return (
    <RoutesContext.Provider value={routes}>
      <div className="account-theme responsible-gaming" data-place="ResponsibleGamingScreen">
        <ProfileAppBar title={lt.responsiblePlayLabel} onBack={() => routes.navigator?.pop()} />
        <ModelWidget
          model={vm.responsibleGaming}
          loadingBuilder={() => (
            <div className="responsible-gaming__loading">
              <LoadingBalls scale={0.5} milliseconds={1000} />
            </div>
          )}
          errorBuilder={() => (
            <p className="responsible-gaming__error" style={AppFont.regular('#FFFFFF', 16)}>
              {lt.error}
            </p>
          )}
          builder={(limits) =>
            limits ? <ResponsibleGamingBody vm={vm} limits={limits} shown={shown} totals={totals} /> : null
          }
        />
      </div>
    </RoutesContext.Provider>
  );
}

export default ResponsibleGamingScreen;

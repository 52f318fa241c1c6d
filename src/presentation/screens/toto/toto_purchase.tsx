import { useState } from 'react';
import { bookingFailureOf, type PurchaseTrace } from '../../../business/app/booking_outcome';
import { ClearTotoTicketAction } from '../../../business/toto/toto_actions';
import { log } from '../../../feldan_base/src/log';
import { useLt } from '../../../l10n/lt_context';
import type { PlayerTeam } from '../../../model/account/player';
import type { Game } from '../../../model/game';
import type { PurchaseResponse } from '../../../model/toto';
import { useViewModel } from '../../../store/store_context';
import { formatCurrencyInLanguage } from '../../../utils/currency_format';
import type { EnableCubit } from '../../cubits/toggle_cubit';
import { FixedExtentScrollController, Picker } from '../../widgets/wheel_picker';
import type { ProfileViewModel } from '../profile/profile_view_model';
import { tellPurchaseUnknown, tracePurchase } from '../tickets/purchase_outcome';
import { uiLanguage } from '../tickets/ticket_formats';
import { ask, checkCardAndBalance, coverShortfall, type ShortfallContext } from '../deposit/purchase_funding';
import { BUY_GREEN } from '../tresla/purchase/pre_match_purchase';
import { finalizingOverlay } from '../tresla/purchase/purchase_overlays';
import { TotoViewModel } from './toto_view_model';
import '../tresla/purchase/ticket_overview.css';

/** What the pools screen hands its purchase flow. */
export interface TotoPurchaseContext extends ShortfallContext {
  readonly game: Game;
  /** The screen's flag: false while a step runs that a second purchase must not overlap. */
  readonly enable: EnableCubit;
  /** False once the screen has gone: nothing more is shown then. */
  readonly isMounted: () => boolean;
}

/**
 * The pools purchase, from the buy button to the bought ticket: the card check, the balance check,
 * the choice of team, the coupon overview, the deposit of a shortfall and the purchase.
 */
export async function startTotoPurchase(
  vm: TotoViewModel,
  profile: ProfileViewModel,
  context: TotoPurchaseContext,
): Promise<void> {
  const { routes, lt, enable } = context;
  if (!enable.state) return;
  const funding = await checkCardAndBalance(vm, profile, context);
  if (!funding) return;
  if (!(await chooseTeam(vm, context))) return;
  const overview = await ask(
    routes,
    { title: lt.ticket, content: <TotoOverviewContent /> },
    { title: lt.cancel },
    { title: lt.buy, color: BUY_GREEN },
  );
  if (overview !== 'go' || !context.isMounted()) return;
  await purchase(profile, context, funding.aur);
}

/** Sets the coupon's team; answers whether the flow goes on to the overview. */
async function chooseTeam(vm: TotoViewModel, context: TotoPurchaseContext): Promise<boolean> {
  const { routes, lt, enable } = context;
  enable.set(false);
  let teams: readonly (PlayerTeam | undefined)[];
  try {
    teams = await vm.getPlayerTeams();
  } catch (error) {
    log('Caught error: ', error);
    teams = [];
  }
  if (!context.isMounted()) return false;
  enable.set(true);
  const playerTeamId = vm.player.value?.teamId;
  const presetIndex = playerTeamId === undefined ? -1 : teams.findIndex((t) => t?.teamId === playerTeamId);
  vm.didChooseTeam(presetIndex < 0 ? undefined : teams[presetIndex]);
  if (teams.length === 0) return true;
  const choice = await ask(
    routes,
    { title: lt.chooseTeam, content: <TeamPickerContent teams={teams} startIndex={presetIndex + 1} /> },
    { title: lt.cancel },
    { title: lt.buyTicketLabel },
  );
  return choice === 'go' && context.isMounted();
}

/** The wheel of teams; every turn puts the centre row's team on the coupon. */
export function TeamPickerContent({
  teams,
  startIndex,
}: {
  teams: readonly (PlayerTeam | undefined)[];
  startIndex: number;
}) {
  const vm = useViewModel(TotoViewModel.create);
  const lt = useLt();
  const [controller] = useState(() => new FixedExtentScrollController(startIndex));
  const labels = [lt.noTeam, ...teams.map((team) => team?.name ?? '')];
  return (
    <div style={{ height: 140, background: '#FFFFFF' }} data-place="TeamPicker">
      <Picker
        background={0xffffffff}
        controller={controller}
        itemExtent={30}
        labels={labels}
        onSelectedItemChanged={(row) => vm.didChooseTeam(row === 0 ? undefined : teams[row - 1])}
      >
        {labels.map((label, i) => (
          <div
            key={i}
            style={{ height: 30, lineHeight: '30px', textAlign: 'center', color: '#000000', fontSize: 16 }}
          >
            {label}
          </div>
        ))}
      </Picker>
    </div>
  );
}

/** The coupon overview: the coupon type, the rows and the price, each under its label. */
export function TotoOverviewContent() {
  const vm = useViewModel(TotoViewModel.create);
  const lt = useLt();
  const items: [string, string, string][] = [
    [lt.system, vm.selectedGameTypeTitle, 'overview-system'],
    [lt.rows, String(vm.rowsTotal), 'overview-rows'],
    // The price alone follows the number conventions of the language on screen.
    [lt.price, formatCurrencyInLanguage(vm.ticketCost, lt.kr, uiLanguage()), 'overview-price'],
  ];
  return (
    <div className="ticket-overview" style={{ height: 190 }} data-place="TotoOverview">
      {items.map(([label, value, id]) => (
        <div key={id} style={{ marginTop: 12 }}>
          <div className="ticket-overview__heading">{label}</div>
          <div className="ticket-overview__detail" data-testid={id}>
            {value}
          </div>
        </div>
      ))}
    </div>
  );
}

/** The deposit of a shortfall when one is left, then the purchase; the balance is reloaded after. */
async function purchase(profile: ProfileViewModel, context: TotoPurchaseContext, aur: boolean) {
  const { routes, lt, store, enable, game } = context;
  if (!enable.state) return;
  /** What was known as the purchase went out, when its answer never came. */
  let lost: PurchaseTrace | undefined;
  try {
    if (TotoViewModel.create(store).notEnoughBalance) enable.set(false);
    if (!(await coverShortfall(context, aur, () => TotoViewModel.create(store)))) return;
    const vm = TotoViewModel.create(store);
    enable.set(true);
    const navigator = routes.navigator;
    const trace = tracePurchase(store, game, vm.ticketCost);
    const overlay = navigator?.insertOverlay(finalizingOverlay(lt));
    let response: PurchaseResponse;
    try {
      response = await vm.purchaseTicket(game);
    } catch (error) {
      if (bookingFailureOf(error) === 'refused') throw error;
      log('Caught error: ', error);
      lost = trace;
      return;
    } finally {
      if (overlay !== undefined) navigator?.removeOverlay(overlay);
    }
    if (context.isMounted()) routes.showTicketDetail(game, String(response.ticketId));
  } catch (error) {
    // A refused backend call has been shown to the player by the backend client.
    log('Caught error: ', error);
  } finally {
    // No answer: the ticket may be bought. The buy button stays off until the reload has answered.
    if (lost) {
      enable.set(false);
      await tellPurchaseUnknown({
        routes,
        lt,
        store,
        game,
        trace: lost,
        clearCoupon: new ClearTotoTicketAction(),
      });
    }
    if (context.isMounted()) enable.set(true);
    void profile.updatePlayerBalance().catch((error: unknown) => log('Caught error: ', error));
  }
}

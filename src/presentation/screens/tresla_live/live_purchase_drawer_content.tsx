/*
 * Draws the live coupon in the purchase drawer: totals on top, one removable cell per line, and a
 * bar that buys, logs in or edits the stake. The component keeps no state of its own; what it
 * shows is read from the view model it is given, and stake changes and removals go back through
 * that view model's methods. Buying is left to the caller, which gets the view model and profile
 * of the render that was tapped.
 */
import { oddsFormatted } from '../../../model/tresla/market_extensions';
import { useLt } from '../../../l10n/lt_context';
import { icelandicAmountFormat } from '../../../utils/icelandic_number_format';
import type { AppRoutes } from '../../routing/app_routes';
import { PurchaseDrawerSheetContent, type PurchaseDrawerShellState } from '../../widgets/purchase_drawer';
import {
  DRAWER_GREEN,
  DRAWER_GREY,
  MarketOnHoldWidget,
  PurchaseSettingsButton,
  SharedPurchaseDrawerActions,
  SharedPurchaseDrawerCell,
  SharedPurchaseDrawerHeader,
  YourTicketTitle,
} from '../shared/purchase_drawer_parts';
import type { ProfileViewModel } from '../profile/profile_view_model';
import { TreslaStakePickerOverlay } from '../tresla/coupon/stake_entry';
import { TreslaLiveOddsChangeWidget } from '../tresla/odds/odds_change';
import type { TreslaLiveViewModel } from './tresla_live_view_model';
import '../tresla/coupon/coupon.css';

/** The bar's colour while a picked market or a known picked event is not open. */
export const ON_HOLD_AMBER = '#FFBF24';

/** What the buy button hands over: the coupon and the wallet as they were at the tap. */
export type LivePurchaseEntry = (vm: TreslaLiveViewModel, profile: ProfileViewModel) => void;

/** "2x 1.000 kr.": the line count, then the stake per line in bold. */
function StakeLabel({ vm }: { vm: TreslaLiveViewModel }) {
  const lt = useLt();
  return (
    <>
      <span style={{ fontWeight: 300 }}>{vm.marketsSelected}x </span>
      <b style={{ fontWeight: 700 }} data-testid="live-stake">
        {icelandicAmountFormat().format(vm.stake)} {lt.kr}
      </b>
    </>
  );
}

export interface LivePurchaseDrawerContentProps {
  readonly vm: TreslaLiveViewModel;
  readonly profile: ProfileViewModel;
  readonly shell: PurchaseDrawerShellState;
  /**
   * Gives both the navigator the stake picker opens on and the way to the login screen.
   */
  readonly routes: AppRoutes;
  readonly onPurchase: LivePurchaseEntry;
}

/** The live coupon inside its drawer: the summary with the stake, a cell per line and the actions bar. */
export function LivePurchaseDrawerContent({
  vm,
  profile,
  shell,
  routes,
  onPurchase,
}: LivePurchaseDrawerContentProps) {
  // Used by the header's stake button and by the bar, so both open the same picker with the same
  // limits.
  const openStake = () => {
    const { min, max } = vm.stakeLimits;
    TreslaStakePickerOverlay.show(routes.navigator, {
      stake: vm.stake,
      minimum: min,
      maximum: max,
      // The callback keeps the view model of the render that opened the picker, even if the drawer
      // has been redrawn since.
      onChanged: (stake) => vm.didChangeStake(stake),
    });
  };
  // Decides the hold notice and both bar colours. Amber is passed for the enabled and the disabled
  // state alike, because canPurchase is a separate value and the bar has to be amber whichever way
  // it falls.
  const allOpen = vm.allOpen;
  return (
    <PurchaseDrawerSheetContent
      shell={shell}
      header={
        <SharedPurchaseDrawerHeader
          elevation={shell.scrollElevation}
          title={<YourTicketTitle />}
          gamesLabel={vm.marketsSelectedLabel}
          oddsTotal={vm.oddsTotal}
          possibleReturn={vm.amountReturn}
          settingsButton={<PurchaseSettingsButton onTap={openStake} label={<StakeLabel vm={vm} />} />}
        />
      }
      list={
        <div className="coupon-cells">
          {vm.selectedMarkets.map((line, i) => {
            // May be absent: the box label is then empty, the odds subtitle is left out and the
            // remove button does nothing.
            const outcome = line.marketSelection;
            // The index at the end keeps keys distinct when two lines agree in market and outcome;
            // the first line with market 10 and outcome 1 gets "10:1:0".
            return (
              <SharedPurchaseDrawerCell
                key={`${line.market.marketId}:${outcome?.nr}:${i}`}
                eventTitle={vm.liveEvent(line.market.eventId)?.eventName ?? ''}
                selections={[
                  {
                    title: line.getExtraSelectionText(),
                    boxLabel: outcome?.name ?? '',
                    subtitle: outcome ? oddsFormatted(outcome) : undefined,
                    oddsChange: (
                      <TreslaLiveOddsChangeWidget
                        marketId={line.market.marketId}
                        nr={outcome?.nr}
                        odds={outcome?.odds}
                      />
                    ),
                  },
                ]}
                onRemove={() => {
                  // Removal is sent as a selection of the same outcome, so it relies on
                  // didSelectBet taking off one that is already picked.
                  if (outcome) vm.didSelectBet(line.market, outcome);
                }}
              />
            );
          })}
        </div>
      }
      actions={
        <SharedPurchaseDrawerActions
          price={vm.ticketPrice}
          rows={vm.marketsSelected}
          enabled={vm.canPurchase}
          loggedIn={vm.isLoggedIn}
          onPurchase={() => onPurchase(vm, profile)}
          onLogin={() => routes.transitionToLoginScreen()}
          onEditStake={openStake}
          onHold={allOpen ? undefined : <MarketOnHoldWidget />}
          enabledColor={allOpen ? DRAWER_GREEN : ON_HOLD_AMBER}
          disabledColor={allOpen ? DRAWER_GREY : ON_HOLD_AMBER}
        />
      }
    />
  );
}

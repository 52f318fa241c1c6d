/*
 * Builds the body of the pre-match coupon drawer: a header with the ticket summary and system
 * choice, a list of event cells, and the actions bar. Everything shown is read from the view model
 * handed in, and the open or closed state comes from the drawer shell, so the components here keep
 * no state of their own. Taps travel the other way, as calls on the view model, the shell, the
 * routes or the purchase callback, and the new values arrive with the next render.
 */
import { oddsFormatted } from '../../../../model/tresla/market_extensions';
import type { TreslaEvent, TreslaMarketSelectionWrapper } from '../../../../model/tresla';
import { TreslaMarketSelectionWrapperListExtension } from '../../../../model/tresla';
import type { AppRoutes } from '../../../routing/app_routes';
import { PickerOverlay } from '../../../widgets/picker_overlay';
import { PurchaseDrawerSheetContent, type PurchaseDrawerShellState } from '../../../widgets/purchase_drawer';
import {
  CellEventHeader,
  DrawerHeaderSurface,
  PurchaseSettingsButton,
  SelectionRow,
  SharedPurchaseDrawerActions,
  TicketInfoRow,
  YourTicketTitle,
} from '../../shared/purchase_drawer_parts';
import type { ProfileViewModel } from '../../profile/profile_view_model';
import { BetBuilderIndicator } from '../event_detail/detail_images';
import type { TreslaViewModel } from '../tresla_view_model';
import { TreslaStakePickerOverlay } from './stake_entry';
import './coupon.css';

/** What the buy button hands over: the coupon and the wallet as they were at the tap. */
export type PreMatchPurchaseEntry = (vm: TreslaViewModel, profile: ProfileViewModel) => void;

/**
 * Held as a bare function and called without its class, so isBetBuilder must not depend on `this`.
 */
const isBetBuilderList = TreslaMarketSelectionWrapperListExtension.isBetBuilder;

/** The first loaded event, through every sport's list in map order, with the id. */
export function findEvent(vm: TreslaViewModel, eventId: number | undefined): TreslaEvent | undefined {
  // Without this stop, the comparison below would match a null entry or an event that has no id,
  // since both give undefined.
  if (eventId === undefined) return undefined;
  for (const list of vm.eventMap.values()) {
    // A list without items, or a null entry within one, counts as no match and the search goes on.
    const found = list.items?.find((event) => event?.eventId === eventId);
    if (found) return found;
  }
  // The cell then shows an empty title, while its lines and remove button are still drawn.
  return undefined;
}

/** The bet-builder image, else "Your ticket". */
function PreMatchTitle({ betBuilder }: { betBuilder: boolean }) {
  return betBuilder ? <BetBuilderIndicator /> : <YourTicketTitle />;
}

export interface PurchaseDrawerTicketHeaderProps {
  readonly vm: TreslaViewModel;
  readonly shell: PurchaseDrawerShellState;
  readonly routes: AppRoutes;
}

/** The coupon's summary, whose tap opens or closes the drawer, and the system choice under it. */
export function PurchaseDrawerTicketHeader({ vm, shell, routes }: PurchaseDrawerTicketHeaderProps) {
  // The picker reports a position in availableCombinations, not the system's own number, so the
  // index goes to didSelectCombination for translation. For example, position 2 of the seven-event
  // list selects combination 5.
  const chooseSystem = () =>
    PickerOverlay.show(routes.navigator, vm.availableCombinations, vm.selectedCombinationIndex, (i) =>
      vm.didSelectCombination(i),
    );
  return (
    <DrawerHeaderSurface elevation={shell.scrollElevation}>
      {/* A tap flips what the drawer shows now, so a collapse made by a tap outside is followed. */}
      <div
        role="button"
        tabIndex={0}
        aria-expanded={shell.expanded}
        data-place="TicketInfo"
        onClick={() => shell.onExpandedChanged(!shell.expanded)}
        onKeyDown={(event) => {
          // A div with the button role gets no key handling from the browser, so Enter and Space
          // are wired to the same flip as the click.
          if (event.key === 'Enter' || event.key === ' ') shell.onExpandedChanged(!shell.expanded);
        }}
      >
        <TicketInfoRow
          title={<PreMatchTitle betBuilder={vm.isCurrentBetBuilder} />}
          gamesLabel={vm.marketsSelectedLabel}
          oddsTotal={vm.oddsTotal}
          possibleReturn={vm.amountReturn}
        />
      </div>
      <PurchaseSettingsButton
        onTap={chooseSystem}
        label={
          <>
            <b style={{ fontWeight: 700 }}>{vm.selectedCombinationLabel}</b>
            {vm.rowsLabel === '' ? '' : ` ${vm.rowsLabel}`}
          </>
        }
      />
    </DrawerHeaderSurface>
  );
}

/**
 * The lines are taken to belong to one event: the first line's market supplies the event id for
 * the whole cell. The event itself may be undefined when it is not among the loaded ones.
 */
export interface PurchaseDrawerCellProps {
  readonly vm: TreslaViewModel;
  readonly event: TreslaEvent | undefined;
  readonly lines: readonly TreslaMarketSelectionWrapper[];
}

/** One event of the coupon: its name with the button that takes it off, and a row per line. */
export function PurchaseDrawerCell({ vm, event, lines }: PurchaseDrawerCellProps) {
  const remove = () => {
    if (lines.length === 0) return;
    // Bet-builder lines go to the view model as one list, because their removals have to follow
    // one another. Ordinary lines are sent off separately below.
    if (isBetBuilderList(lines)) {
      void vm.removeAllBetBuilderSelections(lines);
      return;
    }
    // didSelectBet is also the call that takes a held selection off. The calls are started in list
    // order without waiting, and a line with no selection is skipped.
    for (const line of lines)
      if (line.marketSelection) void vm.didSelectBet(line.market, line.marketSelection);
  };
  // A single bet-builder pick keeps its own odds on show. From the second pick on, lines whose
  // market supports the bet builder show none, while other lines are unaffected.
  const hideOdds = vm.betBuilderPicksCount >= 2;
  return (
    <div className="drawer-cell" data-place="PurchaseDrawerCell" data-event={lines[0]?.market.eventId}>
      <CellEventHeader title={event?.eventName ?? ''} onRemove={remove} />
      {lines.map((line, i) => {
        // A line may lack its outcome. It then shows an empty box label and no odds, and gets no
        // close button, as there is nothing to pass to didSelectBet.
        const outcome = line.marketSelection;
        const odds =
          line.market.isBetBuilderSupported === true && hideOdds ? '' : outcome ? oddsFormatted(outcome) : '';
        // The index keeps keys distinct even if the same market and outcome number appear twice.
        // The close button needs at least two lines, since with one the header's remove button
        // does the same job.
        return (
          <SelectionRow
            key={`${line.market.marketId}:${outcome?.nr}:${i}`}
            selection={{ title: line.getExtraSelectionText(), boxLabel: outcome?.name ?? '', subtitle: odds }}
            trailing={
              lines.length > 1 && outcome ? (
                <button
                  type="button"
                  className="selection-row__close"
                  aria-label={`✕ ${line.getExtraSelectionText()} ${outcome.name ?? ''}`.trim()}
                  onClick={() => void vm.didSelectBet(line.market, outcome)}
                >
                  <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden>
                    <path
                      d="M3 3l10 10M13 3L3 13"
                      stroke="currentColor"
                      strokeWidth="2.2"
                      strokeLinecap="round"
                    />
                  </svg>
                </button>
              ) : undefined
            }
          />
        );
      })}
    </div>
  );
}

/**
 * The profile is not read here, just handed on to onPurchase together with the view model.
 */
export interface PurchaseDrawerContentProps {
  readonly vm: TreslaViewModel;
  readonly profile: ProfileViewModel;
  readonly shell: PurchaseDrawerShellState;
  readonly routes: AppRoutes;
  readonly onPurchase: PreMatchPurchaseEntry;
}

/** The pre-match coupon inside its drawer: summary and system, a cell per event, and the actions bar. */
export function PurchaseDrawerContent({
  vm,
  profile,
  shell,
  routes,
  onPurchase,
}: PurchaseDrawerContentProps) {
  const openStake = () => {
    // Limits and stake are read at the tap and stay fixed while the entry is open. A missing stake
    // opens as 0, which lies below the smallest limit in force, so the warning shows straight
    // away.
    const { min, max } = vm.stakeLimits;
    TreslaStakePickerOverlay.show(routes.navigator, {
      stake: vm.screenSettings?.amountPlaced ?? 0,
      minimum: min,
      maximum: max,
      onChanged: (stake) => vm.didChangeStake(stake),
    });
  };
  // Cells follow the insertion order of the marketSelections map, and missing settings give an
  // empty list. The event is looked up by the first line's market rather than by the map key.
  return (
    <PurchaseDrawerSheetContent
      shell={shell}
      header={<PurchaseDrawerTicketHeader vm={vm} shell={shell} routes={routes} />}
      list={
        <div className="coupon-cells">
          {[...(vm.screenSettings?.marketSelections ?? [])].map(([eventId, lines]) => (
            <PurchaseDrawerCell
              key={String(eventId)}
              vm={vm}
              event={findEvent(vm, lines[0]?.market.eventId)}
              lines={lines}
            />
          ))}
        </div>
      }
      actions={
        <SharedPurchaseDrawerActions
          price={vm.ticketPrice}
          rows={vm.rowsTotal}
          enabled={vm.canPurchase}
          loggedIn={vm.isLoggedIn}
          onPurchase={() => onPurchase(vm, profile)}
          onLogin={() => routes.transitionToLoginScreen()}
          onEditStake={openStake}
        />
      }
    />
  );
}

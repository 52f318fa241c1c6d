/*
 * Loads one edition's program, waits for it, and lets the player fill in and buy a coupon. The
 * outer component dispatches the load and hands the resulting model to `ModelWidget`, which picks
 * between the loading balls, the failure message and the coupon. Both the outer component and the
 * coupon build a `TotoViewModel` from the store, so taps and picker choices travel back as actions
 * and the signs are never kept in component state. What is kept locally serves the purchase alone:
 * a switch for its bar and a flag telling whether the coupon is still mounted.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import {
  ClearTotoSelectedProgramAction,
  ClearTotoTicketAction,
  GetTotoProgramsAction,
} from '../../../business/toto/toto_actions';
import { useCubitState } from '../../../core/bloc/use_cubit';
import { ModelWidget } from '../../../feldan_base/src/api_widget/api_widget';
import { Model } from '../../../feldan_base/src/api_helper/model';
import { useLt } from '../../../l10n/lt_context';
import { nameForGame, type Game } from '../../../model/game';
import { GameType, type TotoProgram } from '../../../model/toto';
import { useStore, useViewModel } from '../../../store/store_context';
import { EnableCubit } from '../../cubits/toggle_cubit';
import { AppRoutes } from '../../routing/app_routes';
import { AppFont } from '../../theme/app_theme';
import { HeaderButton, VarmoButton, VarmoIconButton } from '../../widgets/buttons';
import { LoadingBalls } from '../../widgets/loading';
import { PickerOverlay } from '../../widgets/picker_overlay';
import { ProductTopBar } from '../shared/product_top_bar';
import { WalletStatusWidget } from '../deposit/wallet_status_widget';
import { ProfileViewModel } from '../profile/profile_view_model';
import { GameSystemRulesWidget } from './game_system_rules_widget';
import { TippingCell } from './tipping_cell';
import { ClearIcon, PersonIcon, RenewIcon } from './toto_icons';
import { PurchaseDrawer } from './toto_purchase_bar';
import { startTotoPurchase } from './toto_purchase';
import { TotoViewModel } from './toto_view_model';
import './toto_screen.css';

export interface TotoScreenProps {
  readonly game: Game;
  /**
   * Left out, the shared `AppRoutes.instance` is used; the pickers, the close button and the
   * coupon below all go through this one object.
   */
  readonly routes?: AppRoutes;
}

/** Rows after which the match list draws a divider. */
const DIVIDED_AFTER = new Set([3, 6, 9]);

/**
 * The coupon screen of one pools edition: the program's matches, the coupon type and system with
 * their rules, the shortcuts that fill or clear the coupon and the purchase bar. Opening it loads
 * the edition's program; closing it empties the coupon (type and system stay) and forgets the program.
 */
export function TotoScreen({ game, routes = AppRoutes.instance }: TotoScreenProps) {
  const store = useStore();
  const lt = useLt();
  const vm = useViewModel(TotoViewModel.create);

  // A change of `game` while the screen stays open also passes through here: React runs the
  // cleanup for the old edition before the effect for the new one, so the old signs and program
  // are cleared before the next load is asked for.
  useEffect(() => {
    store.dispatch(new GetTotoProgramsAction(game));
    return () => {
      store.dispatch(new ClearTotoTicketAction());
      store.dispatch(new ClearTotoSelectedProgramAction());
    };
  }, [store, game]);

  // Every control waits for a program to show.
  const ready = vm.program !== undefined;
  // Decided at render: the button gets either the action itself or undefined, and gets the action
  // once the program's arrival renders the screen again.
  const when = (action: () => void) => (ready ? action : undefined);
  const header = { ...AppFont.bold(10), letterSpacing: 1 };

  // The picker deals in positions only. The titles come from `GameType.values`, so `indexOf` and
  // `fromIndex` must count in that same order, or the row tapped and the type chosen would differ.
  const pickType = () =>
    PickerOverlay.show(routes.navigator, vm.gameTypes, GameType.indexOf(vm.ticket.gameType), (index) => {
      // Built anew because the callback runs later than the render that opened the picker.
      const type = GameType.fromIndex(index);
      if (type) TotoViewModel.create(store).didSelectGameType(type);
    });

  const pickSystem = () =>
    PickerOverlay.show(routes.navigator, vm.gameSystemNames, vm.selectedGameSystemIndex, (index) => {
      // The list of the moment of choosing; an index it does not hold chooses nothing.
      const now = TotoViewModel.create(store);
      // Looked up by the type the coupon has now, since the position means something different in
      // each list: in the open list 7 is the 64-row system, while a list with a single U-system
      // has only position 0.
      const options = now.optionsForSystem(now.ticket.gameType);
      if (index < 0 || index >= options.length) return;
      // The system lists may hold undefined entries. The picker shows them as empty names, which
      // keeps names and positions in step, and choosing one changes nothing.
      const system = options[index];
      if (system) now.didChangeGameSystem(system);
    });

  return (
    <div className="toto-screen" data-place="TotoScreen" data-game={game}>
      <header className="toto-screen__header">
        <ProductTopBar
          className="toto-screen__bar"
          title={nameForGame(game).toUpperCase()}
          onClose={() => routes.navigator?.pop()}
          trailing={<WalletStatusWidget routes={routes} />}
        />
        <div className="toto-screen__tabs">
          <div className="toto-screen__tab-row">
            <HeaderButton title={vm.selectedGameTypeTitle} textStyle={header} onPressed={when(pickType)} />
            <HeaderButton
              title={vm.selectedGameSystemTitle}
              textStyle={header}
              onPressed={when(pickSystem)}
            />
            <HeaderButton
              title={lt.predictions.toUpperCase()}
              textStyle={header}
              onPressed={when(() => void routes.transitionToPredictionsScreen())}
            />
          </div>
          <div className="toto-screen__tab-row">
            <VarmoIconButton
              title={lt.clear.toUpperCase()}
              icon={<ClearIcon />}
              onPressed={when(() => vm.didSelectClearSelection())}
            />
            <VarmoIconButton
              title={lt.ebbix.toUpperCase()}
              icon={<PersonIcon />}
              onPressed={when(() => vm.didSelectEbbix())}
            />
            <VarmoIconButton
              title={lt.computerSelection.toUpperCase()}
              icon={<RenewIcon />}
              onPressed={when(() => vm.didSelectTolvuval())}
            />
          </div>
        </div>
      </header>
      <div className="toto-screen__body">
        <ModelWidget<TotoProgram>
          model={vm.selectedProgram ?? Model.init()}
          loadingBuilder={() => (
            <div className="toto-screen__centre">
              <LoadingBalls scale={1} milliseconds={1500} />
            </div>
          )}
          errorBuilder={() => (
            <ProgramsFailed onRetry={() => store.dispatch(new GetTotoProgramsAction(game))} />
          )}
          builder={(program) => (program ? <TotoCoupon game={game} routes={routes} /> : <NoProgram />)}
        />
      </div>
    </div>
  );
}

/** The programs could not be loaded: said plainly, with a way to ask again. */
function ProgramsFailed({ onRetry }: { readonly onRetry: () => void }) {
  const lt = useLt();
  return (
    <div className="toto-screen__centre toto-screen__failure" role="alert">
      <p style={AppFont.bold(18)}>{lt.programsFetchFailure}</p>
      <VarmoButton title={lt.tryAgain} enabled color="#FF173D" onPressed={onRetry} />
    </div>
  );
}

/**
 * Stands for a model that came back without a program, as opposed to a failed load, so it offers
 * no retry.
 */
function NoProgram() {
  const lt = useLt();
  return (
    <div className="toto-screen__centre" style={AppFont.bold(18)}>
      {lt.errorNoProgram}
    </div>
  );
}

/** The coupon of the program on show: the rules strip, the matches and the purchase bar over them. */
function TotoCoupon({ game, routes }: { game: Game; routes: AppRoutes }) {
  const vm = useViewModel(TotoViewModel.create);
  const profile = useViewModel(ProfileViewModel.create);
  const lt = useLt();
  // Keeps a purchase from starting while one runs.
  const [enable] = useState(() => new EnableCubit(true));
  // Subscribing renders the coupon again whenever the switch changes. While it is false the
  // purchase bar is `inert` and takes neither clicks nor focus; the match rows stay usable.
  const enabled = useCubitState(enable);
  // A ref rather than state, because it is read by a purchase that may finish after the coupon is
  // gone, and changing it must not cause a render.
  const shown = useRef(true);
  useEffect(() => {
    // Set here as well as in the initial value: React's strict mode runs the cleanup and then the
    // effect again on mount, and without this line the flag would stay false.
    shown.current = true;
    return () => void (shown.current = false);
  }, []);

  const store = useStore();
  // Uses the view models of the current render, so the purchase works from the coupon the player
  // sees. `isMounted` is a function so that the flag is read at the moment of asking, not copied
  // when the purchase starts.
  const purchase = () =>
    startTotoPurchase(vm, profile, { routes, lt, store, game, enable, isMounted: () => shown.current });

  // Empty when the program has no events. Dividers go by place in this list, not by match number:
  // 13 matches get them after the 3rd, 6th and 9th, while a list of exactly 9 gets none after its
  // last row, since 9 < 9 is false.
  const matches = vm.matches;
  return (
    <div className="toto-coupon">
      <GameSystemRulesWidget
        gameType={vm.ticket.gameType}
        tripleSelection={vm.tripleSelection}
        doubleSelection={vm.doubleSelection}
        rowsTotal={vm.rowsTotal}
        dateClose={vm.program?.dateClose}
        anyOpen={!vm.allCellsClosed}
        onToggle={() => vm.openOrCloseAllCells(vm.allCellsClosed)}
      />
      <div className="toto-coupon__list" data-place="TotoMatchList">
        {matches.map((match, i) => {
          // The match number is the key under which the ticket holds signs, U signs and open
          // flags. The `id` serves only as React's key, so the two must not be swapped.
          const n = match.number;
          return (
            <Fragment key={match.id}>
              <TippingCell
                gameType={vm.ticket.gameType}
                match={match}
                signs={vm.betSelectionForId(n)}
                uSign={vm.uSelectionForId(n)}
                open={vm.isBetCellSelected(n)}
                uOpen={vm.isUCellSelected(n)}
                onSign={(sign) => vm.didChooseBetSelection(n, sign)}
                onUSign={(sign) => vm.didChooseUSelection(n, sign)}
                onURow={() => vm.didSelectUCell(n)}
              />
              {DIVIDED_AFTER.has(i + 1) && i + 1 < matches.length && <hr className="toto-coupon__divider" />}
            </Fragment>
          );
        })}
        <div className="toto-coupon__tail" />
      </div>
      <div className="toto-coupon__purchase" inert={!enabled}>
        <PurchaseDrawer
          isLoggedIn={vm.isLoggedIn}
          ticketCost={vm.ticketCost}
          rowsTotal={vm.rowsTotal}
          canPurchase={vm.canPurchase}
          onPurchase={() => void purchase()}
          onLogin={() => routes.transitionToLoginScreen()}
        />
      </div>
    </div>
  );
}

export default TotoScreen;

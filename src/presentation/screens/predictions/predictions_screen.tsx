/*
 * Shows a predicted sign for every match on two swipeable tabs and lets the player apply one tab's
 * predictions. The view model supplies the matches, predictedSign turns each into a sign for the
 * tab's prediction type, and the list, cell and box components draw the result. A PageController
 * holds the index of the tab on show: taps and scrolling go into it, and the tab buttons, the
 * indicator and the final choice read from it. Confirming hands the type to the view model first
 * and then pops the route.
 */
import { Fragment, useCallback, useEffect, useState } from 'react';
import { useCubitState } from '../../../core/bloc/use_cubit';
import { PredictionType } from '../../../core/enums/prediction_type';
import { useLt } from '../../../l10n/lt_context';
import { predictedSign } from '../../../model/toto';
import { useViewModel } from '../../../store/store_context';
import { AppRoutes } from '../../routing/app_routes';
import { AppFont } from '../../theme/app_theme';
import { PageController } from '../../widgets/page_controller';
import { ProductTopBar } from '../shared/product_top_bar';
import { TotoViewModel } from '../toto/toto_view_model';
import './predictions_screen.css';

/** Rows after which the list draws a divider. */
const DIVIDED_AFTER = new Set([3, 6, 9]);

/** The tabs in order: the experts' forecast, then the tipsters' choice. */
export const PREDICTION_TABS: readonly PredictionType[] = [
  PredictionType.FORECAST,
  PredictionType.PEOPLES_CHOICE,
];

/** The predicted sign in a small bordered box. */
export function PredictionBoxWidget({ sign }: { sign: string }) {
  return (
    <span className="prediction-box" data-place="PredictionBox" style={AppFont.bold(14)}>
      {sign}
    </span>
  );
}

/** One match: the team names either side of the predicted sign, the favoured team in bold. */
export function PredictionCell({ home, away, sign }: { home: string; away: string; sign: string }) {
  // Called once per side with whether that side is the favoured one. A sign of "X" matches neither
  // call, so both names stay light and half transparent.
  const name = (text: string, chosen: boolean, side: string) => (
    <span
      className={`prediction-team prediction-team--${side}`}
      style={chosen ? AppFont.bold(15) : AppFont.light('rgb(255 255 255 / 0.5)', 15)}
    >
      {text}
    </span>
  );
  return (
    <div className="prediction-cell" data-place="PredictionCell">
      {name(home, sign === '1', 'home')}
      <PredictionBoxWidget sign={sign} />
      {name(away, sign === '2', 'away')}
    </div>
  );
}

/** One tab's list: a cell per match, dividers after the third, sixth and ninth. */
export function PredictionListWidget({
  teams,
  signs,
}: {
  /**
   * Parallel to signs: entry i of both describes the same match, so the two must be built from the
   * same matches in the same order.
   */
  teams: readonly (readonly [string, string])[];
  /**
   * May be shorter than teams; a row without an entry here shows "1".
   */
  signs: readonly string[];
}) {
  // A divider is drawn only when another row follows it. With 13 matches they come after rows 3, 6
  // and 9; with 9 matches the last is left out, since 9 < 9 is false.
  return (
    <div className="prediction-list">
      {teams.map(([home, away], i) => (
        <Fragment key={i}>
          <PredictionCell home={home} away={away} sign={signs[i] ?? '1'} />
          {DIVIDED_AFTER.has(i + 1) && i + 1 < teams.length && <hr className="prediction-list__divider" />}
        </Fragment>
      ))}
      <div className="prediction-list__tail" />
    </div>
  );
}

export function PredictionButton({ onPressed }: { onPressed: () => void }) {
  const lt = useLt();
  return (
    <div className="prediction-button">
      <button type="button" style={AppFont.bold(16)} onClick={onPressed}>
        {lt.choosePrediction}
      </button>
    </div>
  );
}

/**
 * For every match of the program on show, the sign that the experts' forecast and the tipsters'
 * choice favour, on two tabs; the button copies the tab on show into the coupon and closes.
 */
export function PredictionsScreen({ routes = AppRoutes.instance }: { readonly routes?: AppRoutes }) {
  const vm = useViewModel(TotoViewModel.create);
  const lt = useLt();
  // The initializer function runs only for the first render, so the same controller, and with it
  // the chosen page, lives as long as the screen.
  const [tabs] = useState(() => new PageController(0));
  const tab = useCubitState(tabs);
  // Kept stable between renders because React calls a changed ref callback with null and then with
  // the element again, which would detach and reattach the controller on every render. React's
  // null becomes undefined for attach.
  const attach = useCallback((element: HTMLDivElement | null) => tabs.attach(element ?? undefined), [tabs]);
  // The screen created the controller, so it also closes it when it goes away.
  useEffect(() => () => tabs.close(), [tabs]);

  const teams = vm.matches.map((m) => [m.homeTeam, m.awayTeam] as const);
  // In the same order as PREDICTION_TABS: the index of a label is used as the page index and as
  // the index of the type to apply.
  const labels = [lt.experts, lt.tipsters];

  // Reads the tab as of the latest render, so the type applied is that of the tab marked as
  // selected: index 0 applies FORECAST, index 1 PEOPLES_CHOICE. An index outside the list falls
  // back to the experts' forecast.
  const choose = () => {
    vm.didSelectPrediction(PREDICTION_TABS[tab] ?? PredictionType.FORECAST);
    routes.navigator?.pop();
  };

  // Both pages stay mounted side by side and aria-hidden marks the one not on show. Scrolling the
  // container is reported to the controller, so a swipe changes the tab just as a tap does. The
  // indicator moves by its own width per tab: 0% for the first, 100% for the second.
  return (
    <div className="predictions-screen" data-place="PredictionsScreen">
      <header className="predictions-screen__header">
        <ProductTopBar
          className="predictions-screen__bar"
          title={lt.predictions.toUpperCase()}
          onClose={() => routes.navigator?.pop()}
        />
        <div className="predictions-screen__tabs" role="tablist">
          {labels.map((label, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className="predictions-screen__tab"
              style={AppFont.bold(13)}
              onClick={() => tabs.animateToPage(i)}
            >
              {label.toUpperCase()}
            </button>
          ))}
          <span
            className="predictions-screen__indicator"
            style={{ transform: `translateX(${tab * 100}%)` }}
          />
        </div>
      </header>
      <div ref={attach} className="predictions-screen__pages" onScroll={() => tabs.reportScroll()}>
        {PREDICTION_TABS.map((type, i) => (
          <div key={type} className="predictions-screen__page" role="tabpanel" aria-hidden={tab !== i}>
            <PredictionListWidget teams={teams} signs={vm.matches.map((m) => predictedSign(m, type))} />
          </div>
        ))}
      </div>
      <PredictionButton onPressed={choose} />
    </div>
  );
}

export default PredictionsScreen;

import type { ReactNode } from 'react';
import { ListWidget } from '../../../../feldan_base/src/api_widget/api_widget';
import type { TreslaEvent } from '../../../../model/tresla';
import type { AppRoutes } from '../../../routing/app_routes';
import { AppFont } from '../../../theme/app_theme';
import { LoadingBalls } from '../../../widgets/loading';
import { ChevronLeftIcon } from '../tresla_icons';
import type { TreslaViewModel } from '../tresla_view_model';
import './tresla_filter.css';

/** The back control of the filter screens; the same text in both languages. */
export const BACK_TEXT = 'Til baka';

/**
 * The frame of both filter screens: the back bar over the sport's events, drawn as loading balls
 * while they load, a red block when they failed, else the rows.
 */
export function FilterPage({
  model,
  routes,
  place,
  rows,
}: {
  model: TreslaViewModel;
  routes: AppRoutes;
  place: string;
  rows: () => ReactNode;
}) {
  return (
    <div className="filter-page" data-place={place}>
      <header className="filter-page__bar">
        <button type="button" className="filter-page__back" onClick={() => routes.navigator?.pop()}>
          <ChevronLeftIcon size={28} color="#FFFFFF" />
          <span style={AppFont.bold(17)}>{BACK_TEXT}</span>
        </button>
      </header>
      <div className="filter-page__body">
        <ListWidget<TreslaEvent | undefined>
          model={model.events}
          loadingBuilder={() => (
            <div className="filter-page__centre">
              <LoadingBalls scale={1} milliseconds={1500} />
            </div>
          )}
          errorBuilder={() => (
            <div className="filter-page__centre">
              <div className="filter-page__error" role="alert" />
            </div>
          )}
          builder={() => <div className="filter-page__rows">{rows()}</div>}
        />
      </div>
    </div>
  );
}

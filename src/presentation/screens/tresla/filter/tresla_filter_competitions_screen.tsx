/*
 * Lists one group's competitions under a first row that stands for all of them, inside the frame
 * shared by the filter screens. The view model supplies the competitions and says which are
 * selected; a tap hands the chosen ones to its filter and then leaves this screen. The rows are
 * built by the frame's callback, so they appear only once the sport's events have loaded.
 */
import type { Competition } from '../../../../business/tresla/competition';
import { useLt } from '../../../../l10n/lt_context';
import { useViewModel } from '../../../../store/store_context';
import { AppRoutes } from '../../../routing/app_routes';
import type { FilterGroup } from '../../../routing/screen_props';
import { ChevronRightIcon, SearchIcon } from '../tresla_icons';
import { TreslaViewModel } from '../tresla_view_model';
import { CompetitionFilterButton } from './competition_filter_button';
import { FilterPage } from './filter_page';
import { byPriority, Group } from './group';

export interface TreslaFilterCompetitionsScreenProps {
  readonly group: FilterGroup;
  readonly routes?: AppRoutes;
}

/** The competitions of one group; a choice narrows the list and goes back to it past the groups. */
export function TreslaFilterCompetitionsScreen({
  group,
  routes = AppRoutes.instance,
}: TreslaFilterCompetitionsScreenProps) {
  const model = useViewModel(TreslaViewModel.create);
  const lt = useLt();
  // The prop is a plain FilterGroup, so a Group is made from it, which compares by name alone.
  // Priorities 3, none and 1 come out as none, 1, 3.
  const competitions = byPriority(
    model.competitionsOf(new Group(group.groupName, group.groupPriority)),
    (c) => c.priority,
  );
  // Both kinds of row end here: the first passes the group's whole list, the others a list of one.
  const choose = (chosen: readonly Competition[]) => {
    model.addCompetitionsToFilter(chosen);
    // This screen and the groups screen under it.
    routes.navigator?.pop();
    routes.navigator?.pop();
  };
  return (
    <FilterPage
      model={model}
      routes={routes}
      place="TreslaFilterCompetitionsScreen"
      rows={() => (
        <>
          <CompetitionFilterButton
            title={lt.all}
            selected={model.areCompetitionsSelected(competitions)}
            icon={(color) => <SearchIcon size={24} color={color} />}
            onTap={() => choose(competitions)}
          />
          {competitions.map((competition) => (
            <CompetitionFilterButton
              key={competition.id ?? competition.name ?? ''}
              title={competition.name ?? ''}
              selected={model.isCompetitionSelected(competition)}
              icon={(color) => <ChevronRightIcon size={24} color={color} />}
              onTap={() => choose([competition])}
            />
          ))}
        </>
      )}
    />
  );
}

export default TreslaFilterCompetitionsScreen;

/*
 * Draws the page that lists competition groups as filter rows, under a first row that takes the
 * filter off. Every row comes from the view model's competitionByGroup pairs: the first row uses
 * their competition lists, the others only the groups. Tapping a group changes nothing in the
 * filter; it hands the group to the router, which leads on to the competitions.
 */
import { useLt } from '../../../../l10n/lt_context';
import { useViewModel } from '../../../../store/store_context';
import { AppRoutes } from '../../../routing/app_routes';
import { ChevronRightIcon, SearchIcon } from '../tresla_icons';
import { TreslaViewModel } from '../tresla_view_model';
import { CompetitionFilterButton } from './competition_filter_button';
import { FilterPage } from './filter_page';
import { byPriority } from './group';

/** The groups of the selected sport's competitions; "All" takes the filter off. */
export function TreslaFilterGroupsScreen({ routes = AppRoutes.instance }: { readonly routes?: AppRoutes }) {
  const model = useViewModel(TreslaViewModel.create);
  const lt = useLt();
  return (
    <FilterPage
      model={model}
      routes={routes}
      place="TreslaFilterGroupsScreen"
      rows={() => (
        <>
          <CompetitionFilterButton
            title={lt.all}
            selected={model.isNothingFiltered}
            icon={(color) => <SearchIcon size={24} color={color} />}
            onTap={() => {
              // The removal names the competitions of the groups held now, chosen or not, so a
              // filtered id outside these groups is not part of it.
              model.removeCompetitionsFromFilter(model.competitionByGroup.flatMap(([, list]) => list));
              routes.navigator?.pop();
            }}
          />
          {byPriority(model.competitionByGroup, ([group]) => group.groupPriority).map(([group]) => (
            <CompetitionFilterButton
              key={group.groupName ?? ''}
              title={group.groupName ?? ''}
              selected={model.isGroupSelected(group)}
              icon={(color) => <ChevronRightIcon size={24} color={color} />}
              onTap={() => void routes.transitionToTreslaCompetitionFilter(group)}
            />
          ))}
        </>
      )}
    />
  );
}

export default TreslaFilterGroupsScreen;

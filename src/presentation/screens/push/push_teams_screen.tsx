/*
 * Draws the club-follow screen as three pages side by side on one track, which is shifted sideways
 * to bring the current page into view. The club tree, the followed ids and the search results come
 * from the store through PushSettingsViewModel, while the page and the chosen country and division
 * are local state. Tapping a country or division stores it and moves one page on; tapping a club
 * goes back to the view model as a follow or unfollow. Once a search has results, each page swaps
 * its content for them and the page number stays, so ending the search returns to the same place.
 */
import { Fragment, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  PushSettingsFetchAction,
  TeamsPushSettingsFetchAction,
  TeamsPushSettingsSearchClearAction,
} from '../../../business/push/push_settings_actions';
import { ApiState } from '../../../feldan_base/src/api_helper/api_state';
import { ListWidget } from '../../../feldan_base/src/api_widget/api_widget';
import { useLt } from '../../../l10n/lt_context';
import type { PushCountry, PushDivision, PushTeam } from '../../../model/account';
import { useStore, useViewModel } from '../../../store/store_context';
import { AppRoutes } from '../../routing/app_routes';
import { AppFont } from '../../theme/app_theme';
import { LoadingBalls } from '../../widgets/loading';
import { ProfileAppBar } from '../../widgets/profile_app_bar';
import { clubCounts, clubsOf, divisionsOf, followedClubs, type SearchTeamModel } from './club_tree';
import { PushSettingsViewModel } from './push_settings_view_model';
import { TeamSearchBar } from './team_search_bar';
import { CategorySectionHeader, PushCategorySelectionCell, TeamSubscriptionCell } from './team_cells';
import './push.css';

/** The pages of the club tree, in this order. */
export const PushPage = { Country: 0, Division: 1, Team: 2 } as const;
/**
 * The union 0 | 1 | 2, taken from the object above. The values must match the order of the views
 * in the track, because the screen compares them with each view's index and multiplies the shift
 * by them: page 2 moves the track by -200%.
 */
export type PushPage = (typeof PushPage)[keyof typeof PushPage];

const TITLES: Record<PushPage, string> = { 0: 'Land', 1: 'Deild', 2: 'Lið' };

/**
 * The list may hold undefined entries, so code that walks it has to skip them.
 */
type Countries = readonly (PushCountry | undefined)[];

/** The rows of one list, a thin line between each two. */
function Rows({ children }: { readonly children: readonly ReactNode[] }) {
  // The line is drawn before each row but the first, so three rows get two lines. The Fragment is
  // keyed by position, yet a row's own key still counts inside it: when another club takes a
  // position, its cell starts afresh instead of inheriting the busy state of the club before it.
  return (
    <>
      {children.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <div className="team-line" role="separator" />}
          {row}
        </Fragment>
      ))}
    </>
  );
}

const subtitleOf = (club: SearchTeamModel) => `${club.countryName} - ${club.divisionName}`;

/** Follows the club, or stops following it when it is followed. */
function useClubTap(vm: PushSettingsViewModel): (team: PushTeam) => void {
  // The choice rests on the ids of the latest render: with ids [7], a tap on club 7 unsubscribes
  // and a tap on club 3 subscribes.
  return (team) => (vm.subscribedIds.includes(team.bsoId) ? vm.onUnsubscribe(team) : vm.onSubscribe(team));
}

/** The search results in the answer's order, every club of every division. */
function SearchPage() {
  const vm = useViewModel(PushSettingsViewModel.create);
  const tap = useClubTap(vm);
  const ids = vm.subscribedIds;
  return (
    <ListWidget
      model={vm.teamsPushSearchResults}
      builder={(countries) => {
        // The tree is flattened first, so the emptiness check below counts clubs; an answer that
        // has countries but no clubs in them still gets the "nothing found" text.
        const clubs = clubsOf(countries);
        if (clubs.length === 0)
          return (
            <p className="team-page__nothing" style={AppFont.regular('#FFFFFF', 16)}>
              Ekkert fannst
            </p>
          );
        // A club that plays in two divisions appears twice here, so its id alone would be a
        // duplicate key; the position is added to keep the keys distinct.
        return (
          <div className="team-page__list">
            <Rows>
              {clubs.map((club, i) => (
                <TeamSubscriptionCell
                  key={`${club.team.bsoId}-${i}`}
                  title={club.team.name}
                  subtitle={subtitleOf(club)}
                  followed={ids.includes(club.team.bsoId)}
                  onTap={() => tap(club.team)}
                />
              ))}
            </Rows>
          </div>
        );
      }}
    />
  );
}

interface PageProps {
  readonly ids: readonly number[];
  readonly searching: boolean;
  readonly onClub: (team: PushTeam) => void;
}

/** The introduction, the followed clubs by name, then the countries. */
export function CountryPage({
  countries,
  onCountry,
  onClub,
  ids,
  searching,
}: PageProps & { readonly countries: Countries; readonly onCountry: (country: PushCountry) => void }) {
  // This hook has to run before the early return below, since React needs the same hooks in the
  // same order on each render, searching or not.
  const lt = useLt();
  if (searching) return <SearchPage />;
  const followed = followedClubs(countries, ids);
  return (
    <div className="team-page__list">
      <p className="team-page__intro" style={AppFont.semiBold('#BABABA', 15)}>
        {lt.chooseTeamsGetNotifications}
      </p>
      {followed.length > 0 && (
        <>
          <CategorySectionHeader text={lt.teamsInNotifications} />
          <Rows>
            {followed.map((club, i) => (
              <TeamSubscriptionCell
                key={`${club.team.bsoId}-${i}`}
                title={club.team.name}
                subtitle={subtitleOf(club)}
                followed
                onTap={() => onClub(club.team)}
              />
            ))}
          </Rows>
          <div className="team-page__gap" />
          <CategorySectionHeader text={lt.add} />
        </>
      )}
      <Rows>
        {countries.flatMap((country, i) => {
          // An empty array leaves no row at all, so [A, undefined, B] gives two rows with one line
          // between them. A null row would still get its separator from Rows.
          if (!country) return [];
          const counts = clubCounts(country.divisions, ids);
          return [
            <PushCategorySelectionCell
              key={i}
              title={country.name}
              followed={counts.followed}
              total={counts.total}
              onTap={() => onCountry(country)}
            />,
          ];
        })}
      </Rows>
    </div>
  );
}

/** The divisions of the chosen country. */
export function DivisionPage({
  divisions,
  onDivision,
  ids,
  searching,
}: Omit<PageProps, 'onClub'> & {
  readonly divisions: readonly PushDivision[];
  readonly onDivision: (division: PushDivision) => void;
}) {
  if (searching) return <SearchPage />;
  return (
    <div className="team-page__list team-page__list--top">
      <Rows>
        {divisions.map((division, i) => {
          // The single division is wrapped in a list so that the same counting serves both this
          // page and the countries.
          const counts = clubCounts([division], ids);
          return (
            <PushCategorySelectionCell
              key={i}
              title={division.name}
              followed={counts.followed}
              total={counts.total}
              onTap={() => onDivision(division)}
            />
          );
        })}
      </Rows>
    </div>
  );
}

/** The clubs of the chosen division. */
export function TeamPage({
  teams,
  onClub,
  ids,
  searching,
}: PageProps & { readonly teams: readonly PushTeam[] }) {
  if (searching) return <SearchPage />;
  // The club id alone is the key here, so a division must list each club once.
  return (
    <div className="team-page__list team-page__list--top">
      <Rows>
        {teams.map((team) => (
          <TeamSubscriptionCell
            key={team.bsoId}
            title={team.name}
            followed={ids.includes(team.bsoId)}
            onTap={() => onClub(team)}
          />
        ))}
      </Rows>
    </div>
  );
}

/**
 * The clubs whose notifications the player follows: browsed country, division, club, or searched by
 * name. The tree and the followed clubs load anew each time it opens; the search goes when it closes.
 */
export function PushTeamsScreen({ routes = AppRoutes.instance }: { readonly routes?: AppRoutes }) {
  const [page, setPage] = useState<PushPage>(PushPage.Country);
  const [country, setCountry] = useState<PushCountry | undefined>();
  const [division, setDivision] = useState<PushDivision | undefined>();
  const store = useStore();
  const opened = useRef(false);
  // The followed clubs and the tree load anew before the first paint.
  useLayoutEffect(() => {
    // The ref outlives a repeated run of this effect, as in React's strict mode during
    // development, so the two fetches are sent once per opening.
    if (opened.current) return;
    opened.current = true;
    store.dispatch(new PushSettingsFetchAction());
    store.dispatch(new TeamsPushSettingsFetchAction());
  }, [store]);
  const vm = useViewModel(PushSettingsViewModel.create);
  const dispatchFn = vm.dispatchFn;
  // Nothing happens on mount; the returned cleanup clears the search on unmount. It would also run
  // whenever its dependency changed, which is why it depends on the dispatch function and not on
  // the whole view model.
  useEffect(() => () => dispatchFn(new TeamsPushSettingsSearchClearAction()), [dispatchFn]);

  const back = () => {
    // Going back changes only the page number, 2 to 1 to 0, and from the country page it leaves
    // the screen. The chosen country and division stay set, so the page being left keeps its rows.
    if (page === PushPage.Country) routes.navigator?.pop();
    else setPage((page - 1) as PushPage);
  };
  const searchState = vm.teamsPushSearchResults.state;
  // PAGE_LOADING counts as searching, so results already shown stay while more are loaded. In any
  // other state, such as before a search, the browsed pages are drawn.
  const searching = searchState === ApiState.DONE || searchState === ApiState.PAGE_LOADING;
  const onClub = useClubTap(vm);
  const ids = vm.subscribedIds;

  // The search bar sits outside the track, so its text survives a change of page. All three pages
  // stay mounted; those out of view are inert and hidden from assistive technology, so focus can't
  // land on them. A failed load of the tree draws nothing below the app bar.
  return (
    <div className="account-theme push-teams" data-place="PushTeamsScreen">
      <ProfileAppBar title={TITLES[page]} onBack={back} />
      <ListWidget
        model={vm.teamsPushSettings}
        loadingBuilder={() => (
          <div className="push-teams__loading">
            <LoadingBalls scale={1} milliseconds={1500} />
          </div>
        )}
        errorBuilder={() => null}
        builder={(countries) => (
          <>
            <div className="push-teams__search">
              <TeamSearchBar onSearch={(text) => vm.onSearch(text)} onClear={() => vm.onSearchClear()} />
            </div>
            <div className="push-teams__pages">
              <div className="push-teams__track" style={{ transform: `translateX(${-100 * page}%)` }}>
                {[
                  <CountryPage
                    key="country"
                    countries={countries}
                    ids={ids}
                    searching={searching}
                    onClub={onClub}
                    onCountry={(chosen) => {
                      // Both updates are made in one event handler, so React renders them together
                      // and the division page already has this country's rows when it comes into
                      // view.
                      setCountry(chosen);
                      setPage(PushPage.Division);
                    }}
                  />,
                  <DivisionPage
                    key="division"
                    divisions={divisionsOf(country)}
                    ids={ids}
                    searching={searching}
                    onDivision={(chosen) => {
                      setDivision(chosen);
                      setPage(PushPage.Team);
                    }}
                  />,
                  <TeamPage
                    key="team"
                    teams={division?.teams ?? []}
                    ids={ids}
                    searching={searching}
                    onClub={onClub}
                  />,
                ].map((view, i) => (
                  <section
                    key={i}
                    className="push-teams__page"
                    aria-hidden={i !== page}
                    inert={i !== page ? true : undefined}
                  >
                    {view}
                  </section>
                ))}
              </div>
              <div className="push-teams__fade" aria-hidden="true" />
            </div>
          </>
        )}
      />
    </div>
  );
}

export default PushTeamsScreen;

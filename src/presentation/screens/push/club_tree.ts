import type { PushCountry, PushDivision, PushTeam } from '../../../model/account';

/** One club with where it stands in the tree. */
export interface SearchTeamModel {
  readonly team: PushTeam;
  /** Empty when the country is missing. */
  readonly countryName: string;
  readonly divisionName: string;
}

const divisionsOf = (country: PushCountry | undefined): readonly PushDivision[] => country?.divisions ?? [];

/** Every club of the tree with its place, in the tree's order; a club of two divisions comes twice. */
export function clubsOf(countries: readonly (PushCountry | undefined)[]): SearchTeamModel[] {
  return countries.flatMap((country) =>
    divisionsOf(country).flatMap((division) =>
      division.teams.map((team) => ({ team, countryName: country?.name ?? '', divisionName: division.name })),
    ),
  );
}

/**
 * The followed clubs of the tree, by name compared code unit by code unit: capitals before small
 * letters, accented letters after "z".
 */
export function followedClubs(
  countries: readonly (PushCountry | undefined)[],
  followed: readonly number[],
): SearchTeamModel[] {
  const ids = new Set(followed);
  return clubsOf(countries)
    .filter((club) => ids.has(club.team.bsoId))
    .sort((a, b) => (a.team.name < b.team.name ? -1 : a.team.name > b.team.name ? 1 : 0));
}

/** How many clubs of the divisions are followed, and how many they hold. */
export function clubCounts(
  divisions: readonly PushDivision[],
  followed: readonly number[],
): { readonly followed: number; readonly total: number } {
  const ids = new Set(followed);
  const teams = divisions.flatMap((division) => division.teams);
  return { followed: teams.filter((team) => ids.has(team.bsoId)).length, total: teams.length };
}

export { divisionsOf };

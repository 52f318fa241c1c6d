import { PushSettings, PushSettingsItem, PushTopicItem } from '../../../../api/dto';
import { PushCountry, PushDivision, PushTeam } from '../../../../model/account';

export const team = (bsoId: number, name: string) => new PushTeam({ bsoId, name });

/** `count` clubs numbered from `first`. */
export const teams = (first: number, count: number, name = 'Lið') =>
  Array.from({ length: count }, (_, i) => team(first + i, `${name} ${first + i}`));

export const division = (name: string, clubs: readonly PushTeam[]) =>
  new PushDivision({ name, teams: clubs });

export const country = (name: string, divisions: readonly PushDivision[]) =>
  new PushCountry({ name, divisions });

/** The switches and the followed clubs as the backend sends them. */
export const settings = (
  followed: readonly (number | undefined)[],
  switches: readonly [string, string, boolean][] = [],
) =>
  new PushSettings({
    settings: switches.map(([id, title, selected]) => new PushSettingsItem({ id, title, selected })),
    subscribedTopics: followed.map((bsoId) =>
      bsoId === undefined ? undefined : new PushTopicItem({ bsoId, topicType: 'CLUB' }),
    ),
  });

/** Two countries: Iceland with two divisions, England with one; club 7 plays in both of Iceland's. */
export const CLUB_TREE = [
  country('Ísland', [
    division('Besta deildin', [team(1, 'Valur'), team(2, 'Víkingur'), team(7, 'KR')]),
    division('Lengjudeildin', [team(3, 'Þór'), team(7, 'KR')]),
  ]),
  country('England', [division('Premier League', [team(10, 'Arsenal'), team(11, 'Liverpool')])]),
];

import { date, defineRecord, int, str, type Serializer } from '../../core/records';
import { TreslaMarket } from './market';

/** One sport of the sports list. */
export class TreslaSport extends defineRecord('TreslaSport', {
  id: int().optional(),
  name: str().optional(),
  /** Sort key of the sports list, ascending. */
  priority: int().optional(),
}) {
  declare static readonly serializer: Serializer<TreslaSport>;
}

/** One participant of an event, as the player-prop badges show it. A plain pair, not a record. */
export class TeamParticipant {
  constructor(
    /** Short badge text; never absent. */
    readonly initials: string,
    /** The participant's team id, compared with an outcome's `teamId`. */
    readonly id?: string,
  ) {}
}

/** Up to three initials of a name; a single word gives its first three characters. */
function teamInitials(name: string): string {
  const words = name.split(' ').filter((word) => word !== '');
  if (words.length === 0) return '';
  if (words.length === 1) return (words[0] ?? '').slice(0, 3).toUpperCase();
  return words
    .slice(0, 3)
    .map((word) => word.charAt(0))
    .join('')
    .toUpperCase();
}

/** One event (a match or contest). Keys are the field names in lower case, but for two. */
export class TreslaEvent extends defineRecord('TreslaEvent', {
  eventId: int().optional().wire('eventid'),
  version: int().optional(),
  eventName: str().optional().wire('eventname'),
  eventType: int().optional().wire('eventtype'),
  compId: int().optional().wire('compid'),
  compName: str().optional().wire('compname'),
  compPriority: int().optional().wire('comppriority'),
  compPopular: int().optional().wire('comppopular'),
  /** The country or region of the competition. */
  groupId: int().optional().wire('groupid'),
  groupName: str().optional().wire('groupname'),
  groupPriority: int().optional().wire('grouppriority'),
  sportId: int().optional().wire('sportid'),
  sportName: str().optional().wire('sportname'),
  sportPriority: int().optional().wire('sportpriority'),
  countryName: str().optional().wire('countryname'),
  /** The event's id at the match-statistics service. */
  externalId: int().optional().wire('externalid'),
  // top, live and manual are numbers on the wire, not booleans.
  top: int().optional(),
  live: int().optional(),
  /** Start time; lists are sorted by it. */
  datePlayed: date().optional().wire('dateplayed'),
  /** 1 open, 2 on hold, anything else closed. */
  status: int().optional(),
  delay: int().optional(),
  /** Live-list state: 1 in play. */
  upcomingStatus: int().optional(),
  manual: int().optional(),
  /** Markets on offer; the event opens only with two or more. */
  marketCount: int().optional(),
  /** The main market, drawn with the event in the lists. */
  market: TreslaMarket.field().optional(),
  /** Entries "x|name|teamId" separated by ";"; read through `getTeamParticipants`. */
  participants: str().optional(),
}) {
  declare static readonly serializer: Serializer<TreslaEvent>;

  /** The participants in text order; entries without a name part are skipped and nothing is trimmed. */
  getTeamParticipants(): TeamParticipant[] {
    if (!this.participants) return [];
    const out: TeamParticipant[] = [];
    for (const entry of this.participants.split(';')) {
      const [, name, id] = entry.split('|');
      if (name === undefined) continue;
      out.push(new TeamParticipant(teamInitials(name), id));
    }
    return out;
  }
}

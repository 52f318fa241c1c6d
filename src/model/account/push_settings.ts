import { defineRecord, int, listOf, str, type Serializer } from '../../core/records';

/** A club team that can be followed by push; `bsoId` is its topic. */
export class PushTeam extends defineRecord('PushTeam', {
  /** The topic id used to subscribe and unsubscribe. */
  bsoId: int(),
  name: str(),
}) {
  declare static readonly serializer: Serializer<PushTeam>;
}

const NO_TEAMS: readonly PushTeam[] = Object.freeze([]);

export class PushDivision extends defineRecord('PushDivision', {
  name: str(),
  /** In the backend's order. */
  teams: listOf(PushTeam.field()).withDefault(NO_TEAMS),
}) {
  declare static readonly serializer: Serializer<PushDivision>;
}

const NO_DIVISIONS: readonly PushDivision[] = Object.freeze([]);

/** One country of the club tree offered for team subscriptions. */
export class PushCountry extends defineRecord('PushCountry', {
  name: str(),
  /** In the backend's order. */
  divisions: listOf(PushDivision.field()).withDefault(NO_DIVISIONS),
}) {
  declare static readonly serializer: Serializer<PushCountry>;
}

import type { StandIn } from '../../../api/client/stand_in_fixture';
import { ApiError } from '../../../feldan_base/src/api_client';
import { Model } from '../../../feldan_base/src/api_helper/model';
import { Player } from '../../../model/account/player';
import { AppState } from '../../../model/app_state';
import { productIdForGame, type Game } from '../../../model/game';

/** A state with the demo player loaded, as after a sign-in; the harness's `signIn` adds the session. */
export function withPlayer(state: AppState = AppState.init()): AppState {
  return state.rebuild(
    (b) => void (b.player = Model.withValue(new Player({ username: 'sigga', balance: 25_000 }))),
  );
}

/** Makes the demo player's history of `game` exactly `count` tickets long; gives their ids, newest first. */
export async function historyOf(standIn: StandIn, game: Game, count: number): Promise<number[]> {
  const answer = (await standIn.control('POST', '/tickets', {
    productId: productIdForGame(game),
    count,
  })) as {
    ticketIds: number[];
  };
  return answer.ticketIds;
}

/** The stand-in's faults that every handler must survive: an error status, a body that is not JSON, a cut connection. */
export const FAULTS = [
  { fault: 'a 503', effect: { status: 503 }, error: ApiError },
  { fault: 'a malformed body', effect: { malformed: true }, error: Error },
  { fault: 'a dropped connection', effect: { truncated: true }, error: Error },
] as const;

import { Model } from '../../../feldan_base/src/api_helper/model';
import { AppState } from '../../../model/app_state';
import { QuimboProgram } from '../../../model/quimbo';

/** A program of `matches` matches, each with the cells' forecasts that `forecast(match, cell)` gives. */
export function quimboProgram(
  matches: number,
  cells: number,
  forecast: (match: number, cell: number) => number | null = () => 10,
): QuimboProgram {
  return QuimboProgram.serializer.decode({
    programId: 900_123,
    event: [...Array(matches).keys()].map((i) => ({
      id: i + 1,
      externalId: 70_000 + i,
      number: i + 1,
      name: `Heima ${i} - Úti ${i}`,
      competition: 'Besta deild karla',
      dateKickOff: '2025-03-15T15:00:00Z',
      country: 'Ísland',
      homeTeam: `Heima ${i}`,
      awayTeam: `Úti ${i}`,
      externalHomeId: 100 + i,
      externalAwayId: 200 + i,
      selection: [...Array(cells).keys()].map((nr) => ({ nr, forecast: forecast(i, nr) })),
    })),
  });
}

/** The initial state with `program` selected (or a selected program without a value). */
export function withProgram(program: QuimboProgram | undefined): AppState {
  return AppState.init().rebuild(
    (b) => void (b.selectedQuimboProgram = program ? Model.withValue(program) : Model.init()),
  );
}

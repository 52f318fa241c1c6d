/*
 * Builds the pools data the logic tests start from: matches, a program that holds them, two
 * S-systems, two U-systems and an app state that joins them. The builders nest: totoState without
 * options takes the default totoProgram, which takes its matches from thirteen, which calls
 * totoEvent for 1 to 13. All values are fixed, so a test can spell out its expected result.
 */
import { Model } from '../../../feldan_base/src/api_helper/model';
import { AppState } from '../../../model/app_state';
import { GameSystem, TotoEvent, TotoProgram, TotoTicket } from '../../../model/toto';

type Numbers = readonly [number | undefined, number | undefined, number | undefined];

/** A match of a pools program, with the experts' forecast and the tipsters' choice when given. */
export function totoEvent(
  number: number,
  numbers: { readonly forecast?: Numbers; readonly peoplesChoice?: Numbers } = {},
): TotoEvent {
  // A triple is read in the order 1, X, 2. Without one the three fields stay undefined, which is
  // not the same as a forecast of 0.
  const [f1, fX, f2] = numbers.forecast ?? [undefined, undefined, undefined];
  const [c1, cX, c2] = numbers.peoplesChoice ?? [undefined, undefined, undefined];
  return new TotoEvent({
    id: 500 + number,
    externalId: 9000 + number,
    number,
    name: `Heimalið ${number} - Útilið ${number}`,
    competition: 'Enska úrvalsdeildin',
    dateKickOff: new Date(Date.UTC(2026, 11, 26, 15)),
    country: 'England',
    homeTeam: `Heimalið ${number}`,
    awayTeam: `Útilið ${number}`,
    externalHomeId: 100 + number,
    externalAwayId: 200 + number,
    forecast1: f1,
    forecastX: fX,
    forecast2: f2,
    peoplesChoice1: c1,
    peoplesChoiceX: cX,
    peoplesChoice2: c2,
  });
}

/** A program of the given matches (by default 13 without forecasts), England edition. */
export function totoProgram(events: readonly TotoEvent[] = thirteen(), groupId = 1): TotoProgram {
  return new TotoProgram({ programId: 100_052, groupId, amountRow: 20, event: events });
}

/** Matches 1 to 13, each made by `make` (by default without numbers). */
export function thirteen(make: (number: number) => TotoEvent = (n) => totoEvent(n)): TotoEvent[] {
  return Array.from({ length: 13 }, (_, i) => make(i + 1));
}

export const S_SYSTEM = new GameSystem({
  systemId: 102,
  name: 'S 3-3-24',
  rowCount: 24,
  sel2: 3,
  sel3: 3,
  u2: 0,
  u3: 0,
  type: 1,
});
/**
 * Fields not assigned here, such as type, carry over from S_SYSTEM. It stands second in sSystems,
 * so a test can tell whether the first was taken.
 */
export const S_SYSTEM_2 = S_SYSTEM.rebuild((b) => {
  b.systemId = 103;
  b.name = 'S 4-0-9';
  b.sel2 = 0;
  b.sel3 = 4;
});
export const U_SYSTEM = new GameSystem({
  systemId: 201,
  name: 'U 3-3-12',
  rowCount: 12,
  sel2: 3,
  sel3: 3,
  u2: 0,
  u3: 3,
  type: 2,
});
export const U_SYSTEM_2 = U_SYSTEM.rebuild((b) => {
  b.systemId = 202;
  b.name = 'U 4-0-9';
  b.sel2 = 0;
  b.sel3 = 4;
});

/** A state with the systems loaded, `program` selected and `ticket` as the coupon. */
export function totoState(
  options: {
    readonly ticket?: TotoTicket;
    readonly program?: TotoProgram | null;
    readonly systems?: boolean;
  } = {},
): AppState {
  return AppState.init(Date.UTC(2026, 11, 26, 12)).rebuild((b) => {
    b.totoTicket = options.ticket ?? TotoTicket.init();
    // Only an explicit false leaves the system lists as AppState.init made them.
    if (options.systems !== false) {
      b.sSystems = [S_SYSTEM, S_SYSTEM_2];
      b.uSystems = [U_SYSTEM, U_SYSTEM_2];
    }
    // null keeps what AppState.init put here, while an absent program becomes the default one. The
    // null check has to come first, because ?? treats both alike.
    if (options.program !== null) b.selectedTotoProgam = Model.withValue(options.program ?? totoProgram());
  });
}

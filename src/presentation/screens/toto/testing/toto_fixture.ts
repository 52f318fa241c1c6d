import type { Builder } from '../../../../core/records';
import { Model } from '../../../../feldan_base/src/api_helper/model';
import { Player } from '../../../../model/account/player';
import type { AppState } from '../../../../model/app_state';
import { GameSystem, GameType, TotoEvent, TotoProgram, TotoTicket } from '../../../../model/toto';
import { S_SYSTEM, U_SYSTEM } from '../../../../business/toto/testing/toto_fixture';

export { S_SYSTEM, U_SYSTEM };

// Small pools programs and coupons for the screens' tests.

export const ROW_PRICE = 20;

export function totoEvent(number: number, more: Partial<ConstructorParameters<typeof TotoEvent>[0]> = {}) {
  return new TotoEvent({
    id: 100 + number,
    externalId: 900 + number,
    number,
    name: `Heima ${number} - Úti ${number}`,
    competition: 'Enska úrvalsdeildin',
    dateKickOff: new Date('2026-12-26T15:00:00Z'),
    country: 'England',
    homeTeam: `Heima ${number}`,
    awayTeam: `Úti ${number}`,
    externalHomeId: 1,
    externalAwayId: 2,
    ...more,
  });
}

export const program = (events = Array.from({ length: 13 }, (_, i) => totoEvent(i + 1))) =>
  new TotoProgram({
    programId: 100_052,
    groupId: 1,
    amountRow: ROW_PRICE,
    dateClose: new Date('2026-12-26T13:45:00Z'),
    event: events,
  });

/** The state with the program on show and both system lists loaded. */
export const withProgram =
  (shown: TotoProgram | undefined = program()) =>
  (b: Builder<AppState>) => {
    b.selectedTotoProgam = Model.withValue(shown) as Model<TotoProgram>;
    b.sSystems = [S_SYSTEM];
    b.uSystems = [U_SYSTEM];
  };

/**
 * A coupon of `type` and `system` holding the signs given per match as a text ("1X" is two signs);
 * U signs the same way.
 */
export const withCoupon =
  (
    signs: Readonly<Record<number, string>>,
    {
      type = GameType.open,
      system = GameSystem.init(64),
      uSigns = {},
    }: {
      readonly type?: GameType;
      readonly system?: GameSystem;
      readonly uSigns?: Readonly<Record<number, string>>;
    } = {},
  ) =>
  (b: Builder<AppState>) => {
    b.totoTicket = TotoTicket.init({ gameType: type, gameSystem: system }).rebuild((t) => {
      t.betSelection = new Map(Object.entries(signs).map(([n, text]) => [Number(n), [...text]]));
      t.uSelection = new Map(Object.entries(uSigns).map(([n, sign]) => [Number(n), sign]));
    });
  };

/** Signs for matches 1 to 13, one text each ("1X2" a triple). */
export const everyMatch = (...texts: string[]): Record<number, string> =>
  Object.fromEntries(texts.map((text, i) => [i + 1, text]));

export const withBalance = (balance: number | undefined) => (b: Builder<AppState>) => {
  b.player = Model.withValue(new Player({ firstName: 'Jóna', balance }));
};

import { bool, date, defineRecord, int, listOf, str, type Serializer } from '../../core/records';
import { TreslaMarketGroup, TreslaMarketStatus, TreslaMarketType } from './market_codes';
import { TreslaMarketSelection } from './outcome';

export { TreslaMarketGroup, TreslaMarketStatus, TreslaMarketType } from './market_codes';

/** One bet offered on an event, with its outcomes. The backend writes most keys in lower case. */
export class TreslaMarket extends defineRecord('TreslaMarket', {
  marketId: int().optional().wire('marketid'),
  version: int().optional(),
  eventId: int().optional().wire('eventid'),
  marketType: int().optional().wire('markettype'),
  marketSubtype: int().optional().wire('marketsubtype'),
  /** Type code, read by `TreslaMarketType`. */
  marketTypeType: str().optional().wire('markettypetype'),
  /** Sort key of an event's markets, ascending. */
  marketTypePriority: int().optional().wire('markettypepriority'),
  marketName: str().optional().wire('marketname'),
  /** Group code, read by `TreslaMarketGroup`; markets of one group are shown together. */
  marketGroup: str().optional().wire('marketgroup'),
  datePlayed: date().optional().wire('dateplayed'),
  dateClosed: date().optional().wire('dateclosed'),
  /** Tab of the event page listing the market; absent means the tab of all markets. */
  marketTab: str().optional().wire('markettab'),
  /** 1 lists the market under the popular tab. */
  primary: int().optional(),
  /** Status code, read by `TreslaMarketStatus`. */
  status: int().optional(),
  isBetBuilderSupported: bool().optional(),
  /** Whether the market can join the current bet-builder selection, from the last pricing answer. */
  betBuilderCompatible: bool().optional(),
  /** Groups a market without `marketGroup` together with its name. */
  externalId: int().optional().wire('externalid'),
  live: int().optional(),
  minCombiCount: int().optional().wire('mincombicount'),
  part: str().optional(),
  /** Absent when the backend sent none; not the same as an empty list. */
  selections: listOf(TreslaMarketSelection.field()).optional(),
  /** On bet-builder copies: no outcome of the market can join the selection. */
  hasConflicts: bool().optional().wire('conflict'),
  /** The line of the market, which also stands inside its name. */
  specialValue: str().optional().wire('specialvalue'),
  /** Parameters separated by ";"; read through `parameters`. */
  params: str().optional(),
}) {
  declare static readonly serializer: Serializer<TreslaMarket>;

  /** `params` split on ";"; none when `params` is absent, one empty text when it is "". */
  get parameters(): readonly string[] {
    return this.params === undefined ? [] : this.params.split(';');
  }

  get marketTypeTypeEnum(): TreslaMarketType | undefined {
    return TreslaMarketType.fromCode(this.marketTypeType);
  }

  get marketGroupEnum(): TreslaMarketGroup | undefined {
    return TreslaMarketGroup.fromCode(this.marketGroup);
  }

  get statusEnum(): TreslaMarketStatus | undefined {
    return TreslaMarketStatus.fromCode(this.status);
  }

  get isHandicapTypeType(): boolean {
    const type = this.marketTypeTypeEnum;
    return type === 'hc' || type === 'ah';
  }

  /** The plain over/under type only, not its special, shots-on-goal or first-half variants. */
  get isOverUnderType(): boolean {
    return this.marketTypeTypeEnum === 'ou';
  }

  /** Listed under the popular tab: marked primary, or a plain over/under or handicap market. */
  get isPopular(): boolean {
    if (this.primary === 1) return true;
    const type = this.marketTypeTypeEnum;
    return type === 'ou' || type === 'hc';
  }
}

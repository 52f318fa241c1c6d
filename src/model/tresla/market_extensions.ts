import { TreslaMarketGroup, type TreslaMarket } from './market';
import { TreslaMarketSelection } from './outcome';
import { capitalize } from '../../core/extensions/string_extension';

// Pure functions the sports screens use to cut an event's markets into sections, title them, lay
// outcomes out in columns and show odds. They run on every redraw, so each is a pass or two over a
// short list; none caches and none changes its input.

const HANDICAP_LIKE_TYPES: ReadonlySet<string> = new Set(['HC', 'AH', 'YN']);
const OVER_UNDER_TYPES: ReadonlySet<string> = new Set(['OU', 'OU_S', 'OU_SOG', 'OU_1H']);
const WHOLE_NUMBER = /^[+-]?\d+$/;
/** The section title of markets that share neither words nor codes. */
export const OTHER_MARKETS_TITLE = 'Aðrir';

function isOverUnderGroup(market: TreslaMarket): boolean {
  const group = market.marketGroupEnum;
  return group !== undefined && TreslaMarketGroup.isSpecialOverUnderGroup(group);
}

function wholeNumber(text: string | undefined): number | undefined {
  const trimmed = text?.trim();
  return trimmed !== undefined && WHOLE_NUMBER.test(trimmed) ? Number(trimmed) : undefined;
}

/** The sections of an event's market tab, keyed by group code (or name and external id), in order. */
export function groupMarkets(markets: readonly TreslaMarket[]): Map<string, TreslaMarket[]> {
  const groups = new Map<string, TreslaMarket[]>();
  for (const market of markets) {
    if (market.marketGroup !== undefined) {
      const list = groups.get(market.marketGroup);
      if (list) list.push(market);
      else groups.set(market.marketGroup, [market]);
    } else {
      // A market without a group stands alone; a later one of the same name and id replaces it.
      groups.set(`${market.marketName ?? ''} ${market.externalId ?? ''}`, [market]);
    }
  }
  return sortGroup(groups);
}

/** A handicap line's sort key: 0, -1, +1, -2, +2, ... */
function handicapKey(market: TreslaMarket): number {
  const value = wholeNumber(market.specialValue ?? '0') ?? 0;
  return value < 0 ? Math.abs(value) - 0.5 : value;
}

const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** Orders the lines of the over/under and handicap groups, in place; the keys keep their order. */
export function sortGroup(groups: Map<string, TreslaMarket[]>): Map<string, TreslaMarket[]> {
  for (const [key, list] of groups) {
    if (list.length < 2) continue;
    switch (list[0]?.marketGroup) {
      case 'OU_FT':
        groups.set(
          key,
          [...list].sort((a, b) => byText(a.specialValue ?? '', b.specialValue ?? '')),
        );
        break;
      case 'HC_FT':
        groups.set(
          key,
          [...list].sort((a, b) => handicapKey(a) - handicapKey(b)),
        );
        break;
      default:
        break;
    }
  }
  return groups;
}

/** The title of one section: the words its first two markets' names share, or a code. */
export function getCommonName(markets: readonly TreslaMarket[]): string {
  const [first, second] = markets;
  if (!first) return '';
  if (!second) {
    if (!first.marketGroup) return first.marketName ?? '';
    const name = first.marketName;
    if (name === undefined) return '';
    return first.specialValue === undefined ? name : name.split(first.specialValue).join('');
  }
  const a = (first.marketName ?? '').split(' ');
  const b = (second.marketName ?? '').split(' ');
  const shared: string[] = [];
  for (let i = 0; i < a.length && i < b.length && a[i] === b[i]; i++) shared.push(a[i] ?? '');
  if (shared.length > 0) return shared.join(' ');
  // Only an absent code is passed over: the backend's empty code is the title it gave.
  return first.marketGroup ?? first.marketTypeType ?? OTHER_MARKETS_TITLE;
}

/** Whether any outcome of the markets can be picked (an absent flag counts as enabled). */
export function hasMarketsEnabled(markets: readonly TreslaMarket[]): boolean {
  return markets.some((market) => (market.selections ?? []).some((outcome) => outcome.isEnabled !== false));
}

/** The title of one market's row inside the section titled `sectionTitle`. */
export function getSubmarketName(market: TreslaMarket, sectionTitle: string): string {
  const name = market.marketName;
  if (name === undefined) return '';
  const whole = capitalize(name);
  if (sectionTitle === '') return whole;
  const overUnderGroup = isOverUnderGroup(market);
  const type = market.marketTypeType ?? '';
  const handicapLike = HANDICAP_LIKE_TYPES.has(type);
  const overUnderType = OVER_UNDER_TYPES.has(type);
  if (!overUnderGroup && !handicapLike && !overUnderType) {
    if (!name.includes(sectionTitle)) return whole;
    const rest = name.slice(sectionTitle.length + 1);
    return rest === '' ? whole : capitalize(rest);
  }
  if (handicapLike && !overUnderGroup && !overUnderType) {
    const params = market.parameters;
    if (params.length === 0) return whole;
    if (params.length === 1) return params[0] ?? '';
    const words = (params[0] ?? '').split(' ');
    if (words.length < 2) return whole;
    const text = `${words[1] ?? ''} ${words[0] ?? ''}`;
    return text.endsWith('.') ? text.slice(0, -1) : text;
  }
  return market.params ?? whole;
}

function placeholder(nr: number, bet: string, name: string): TreslaMarketSelection {
  return new TreslaMarketSelection({ nr, bet, name });
}

/** Columns 1, X and 2: the outcomes numbered 1, 2 and 3, with placeholders where one is missing. */
export function expandThreeWaySelections(
  outcomes: readonly TreslaMarketSelection[],
): [TreslaMarketSelection, TreslaMarketSelection, TreslaMarketSelection] {
  const find = (nr: number) => outcomes.find((o) => o.nr === nr);
  return [
    find(1) ?? placeholder(1, '1', '1'),
    find(2) ?? placeholder(2, 'X', 'X'),
    find(3) ?? placeholder(3, '2', '2'),
  ];
}

/** A lone outcome gets its pair's placeholder (1 with 2, 3 with 4, ...), in number order. */
export function expandTwoWaySelections(outcomes: readonly TreslaMarketSelection[]): TreslaMarketSelection[] {
  const [only] = outcomes;
  if (outcomes.length !== 1 || !only) return [...outcomes];
  const n = only.nr ?? 1;
  const m = n % 2 !== 0 ? n + 1 : n - 1;
  const other = placeholder(m, String(m), '');
  return m < n ? [other, only] : [only, other];
}

/** Over and under columns; with fewer than two outcomes, a slot without its outcome stays empty. */
export function expandOverUnderSelections(
  outcomes: readonly TreslaMarketSelection[],
): (TreslaMarketSelection | undefined)[] {
  if (outcomes.length >= 2) return [...outcomes].sort((a, b) => byText(a.bet ?? '', b.bet ?? ''));
  return [outcomes.find((o) => o.bet === '1'), outcomes.find((o) => o.bet === '2')];
}

/** Player-prop outcomes grouped by player ("Smith, John" reads "John Smith"), in order. */
export function groupSelections(
  outcomes: readonly TreslaMarketSelection[],
  dropLastWord: boolean,
): Map<string, TreslaMarketSelection[]> {
  const groups = new Map<string, TreslaMarketSelection[]>();
  for (const outcome of outcomes) {
    let key = outcome.name;
    if (key !== undefined && dropLastWord && key.includes(' ')) key = key.slice(0, key.lastIndexOf(' '));
    const parts = key?.split(',') ?? [];
    if (parts.length >= 2) key = parts.reverse().join(' ').trim();
    if (!key) continue;
    const list = groups.get(key);
    if (list) list.push(outcome);
    else groups.set(key, [outcome]);
  }
  return groups;
}

/** The length of the longest group; 0 for none. */
export function maxNumberOfOptions(groups: ReadonlyMap<string, readonly TreslaMarketSelection[]>): number {
  let max = 0;
  for (const list of groups.values()) max = Math.max(max, list.length);
  return max;
}

const ODDS_TEXT = /^[0-9]+$/;

/**
 * The odds of an outcome in whole hundredths, the one reading of an odds text for the cells and the
 * coupon's sums alike: decimal digits, blanks around them ignored; any other text ("+185", "1.85",
 * "abc"), empty or absent, is no odds and reads 0.
 */
export function oddsHundredths(outcome: TreslaMarketSelection | undefined): bigint {
  const text = outcome?.odds?.trim();
  return text && ODDS_TEXT.test(text) ? BigInt(text) : 0n;
}

/** The odds as a number (hundredths divided by 100); 0 when absent or not a whole number. */
export function oddsAsDouble(outcome: TreslaMarketSelection): number {
  return Number(oddsHundredths(outcome)) / 100;
}

/** The odds with two decimals and a full stop ("185" is "1.85"); "" without odds. */
export function oddsFormatted(outcome: TreslaMarketSelection): string {
  if (!outcome.odds) return '';
  return oddsAsDouble(outcome).toFixed(2);
}

/** Odds that can be bet on: a readable number of hundredths above 0. Any other odds close the outcome. */
export function hasBettableOdds(outcome: TreslaMarketSelection): boolean {
  return oddsAsDouble(outcome) > 0;
}

export const MarketExtensions = Object.freeze({ groupMarkets, getCommonName, hasMarketsEnabled });
export const MarketGroupExtensions = Object.freeze({ sortGroup });
export const SubMarketExtensions = Object.freeze({ getSubmarketName });
export const ListTreslaMarketSelectionExtension = Object.freeze({
  expandThreeWaySelections,
  expandTwoWaySelections,
  expandOverUnderSelections,
  group: groupSelections,
});
export const TreslaMarketGroups = Object.freeze({ maxNumberOfOptions });
export const TreslaMarketSelectionOddsExtensions = Object.freeze({ oddsAsDouble, oddsFormatted });

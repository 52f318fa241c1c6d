/*
 * Times how long it takes to turn parsed JSON into typed records, judged against the cost of
 * parsing that JSON. A generated text of nested events, markets and outcomes is parsed once up
 * front, and the records' serializers then decode that same tree on each run. Parsing is measured
 * on its own, so the two times can be added and compared.
 */
import { defineRecord, int, listOf, real, str, bool, date, type Serializer } from '../src/core/records';
import { explain, measure, report } from './measure';

class Outcome extends defineRecord('Outcome', {
  nr: int().optional(),
  name: str().optional(),
  odds: str().optional(),
}) {}
class Market extends defineRecord('Market', {
  marketId: int().optional(),
  name: str().optional(),
  open: bool().optional(),
  priority: real().optional(),
  selections: listOf(Outcome.field()).optional(),
}) {}
class Event extends defineRecord('Event', {
  id: int().optional(),
  home: str().optional(),
  away: str().optional(),
  datePlayed: date().optional().wire('dateplayed'),
  markets: listOf(Market.field()).optional(),
}) {
  /**
   * `declare` emits no code, so the serializer inherited from the `defineRecord` base stays in
   * place; a plain static field could redefine it as undefined.
   */
  declare static readonly serializer: Serializer<Event>;
}

function fixture(count: number): string {
  const events = Array.from({ length: count }, (_, i) => ({
    id: 1000 + i,
    home: `Heimalið ${i}`,
    away: `Útilið ${i}`,
    dateplayed: new Date(Date.UTC(2026, 11, 21, 12, i % 60)).toISOString(),
    extra: 'skipped',
    markets: Array.from({ length: 3 }, (_, m) => ({
      marketId: i * 10 + m,
      name: ['1X2', 'Yfir/undir 2,5', 'Bæði lið skora'][m],
      open: true,
      priority: m,
      selections: Array.from({ length: 3 }, (_, s) => ({
        nr: s + 1,
        name: ['1', 'X', '2'][s],
        odds: `${150 + s * 45}`,
      })),
    })),
  }));
  return JSON.stringify(events);
}

export function benchDecode(count: number, label: string): void {
  const text = fixture(count);
  const decodeAll = (json: unknown) => (json as unknown[]).map((e) => Event.serializer.decode(e));
  const parsed = JSON.parse(text) as unknown;
  const parse = measure(() => JSON.parse(text), { batch: 20 });
  const decodeOnly = measure(() => decodeAll(parsed), { batch: 20 });
  // Decoding may cost up to three times the parse: 500 µs of parsing and 1000 µs of decoding give
  // 3.00x, within the limit of 4.
  const ratio = (parse + decodeOnly) / parse;
  report(`decode ${label}: parse + decode vs JSON.parse`, `${ratio.toFixed(2)}x`, '<= 4x', ratio <= 4);
  explain(
    `${(text.length / 1024).toFixed(0)} kB; JSON.parse ${parse.toFixed(0)} µs, decode ${decodeOnly.toFixed(0)} µs`,
  );
}

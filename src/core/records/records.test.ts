/*
 * Exercises record classes from declaration to JSON text and back: reading, writing, value
 * equality, hashing, copy-on-write builders and the text form. JSON values go through a class's
 * serializer, which decodes them into frozen records; the round-trip cases encode those again and
 * compare exact text, so key order and number format count too. The builder cases start from such
 * records, change them inside a callback and check both the result and the untouched original.
 * Small and many-field classes are both declared, because the two are laid out and copied by
 * different paths.
 */
import { describe, expect, it } from 'vitest';
import { AppInfo, Jackpot, StakeLimits } from '../../model/app_info';
import { anyValue, registerOpenType } from './any_value';
import { bool, date, int, listOf, mapOf, real, setOf, str } from './codec';
import { enumeration } from './enumeration';
import { DeserializationError, NestedFieldError, NullFieldError } from './errors';
import { JsonEntries, JsonReal, stringifyJson, type JsonValue } from './json';
import { defineRecord, snapshot, type Serializer } from './record';

const Colour = enumeration('Colour', ['red', 'darkBlue'], { wireNames: { darkBlue: 'DARK_BLUE' } });

class Inner extends defineRecord('Inner', { code: str(), note: str().optional() }) {}

/**
 * With 13 fields this class stays under the limit of 16, so its records are filled in field by
 * field without a template. `note` is declared before `id` so that the written order (required
 * keys first) differs from the declared one.
 */
class Sample extends defineRecord('Sample', {
  note: str().optional(),
  id: int(),
  ratio: real().optional(),
  flag: bool().withDefault(false),
  colour: Colour.field().optional(),
  when: date().optional(),
  inner: Inner.field().optional(),
  inners: listOf(Inner.field()).optional(),
  picks: mapOf(int(), bool()).optional(),
  lists: mapOf(int().optional(), listOf(int().optional())).optional(),
  tags: setOf(int()).optional(),
  password: str().optional().secret().wire('pw'),
  extra: anyValue().optional(),
}) {
  /**
   * `declare` narrows the type only and emits no field, so the inherited static getter still runs.
   * It runs with `this` as Sample, which is why decoded records are instances of this class and
   * not of its base.
   */
  declare static readonly serializer: Serializer<Sample>;
}
// The open-typed `extra` field finds its reader by the name under "$", so this must run before a
// case decodes `{ $: 'Inner', ... }`.
registerOpenType('Inner', Inner.serializer);

const decode = (json: unknown) => Sample.serializer.decode(json);
const roundTrip = (json: unknown) => stringifyJson(Sample.serializer.encode(decode(json)));

describe('serializer rules', () => {
  // Each row is a title, the JSON read and the exact text written back. `"flag":false` appears
  // even when the input lacks it: reading fills in the default, and a defaulted field is written
  // in the encoder's first pass, with the required ones. For `{ colour: 'red', id: 2, note: 'n' }`
  // that pass gives `id` and `flag`, and the second gives `note` and `colour` in declared order.
  it.each([
    ['unknown keys are skipped', { id: 1, surprise: [1, 2] }, '{"id":1,"flag":false}'],
    ['null counts as absent', { id: 1, note: null, inner: null }, '{"id":1,"flag":false}'],
    [
      'required keys first, then set optional ones in declared order',
      { colour: 'red', id: 2, note: 'n' },
      '{"id":2,"flag":false,"note":"n","colour":"red"}',
    ],
    [
      'a whole real is written with its fraction, and read back as the same number',
      { id: 3, ratio: 3600 },
      '{"id":3,"flag":false,"ratio":3600.0}',
    ],
    ['an integer written as a whole real reads as the integer', { id: 3600.0 }, '{"id":3600,"flag":false}'],
    [
      'enumerations by wire name',
      { id: 1, colour: 'DARK_BLUE' },
      '{"id":1,"flag":false,"colour":"DARK_BLUE"}',
    ],
    [
      'dates to UTC',
      { id: 1, when: '2024-05-01T10:00:00+01:00' },
      '{"id":1,"flag":false,"when":"2024-05-01T09:00:00.000Z"}',
    ],
    [
      'a date without a zone is UTC',
      { id: 1, when: '2024-05-01T10:00:00' },
      '{"id":1,"flag":false,"when":"2024-05-01T10:00:00.000Z"}',
    ],
    [
      'a null map key and null list elements',
      { id: 1, lists: { null: [1, null] } },
      '{"id":1,"flag":false,"lists":{"null":[1,null]}}',
    ],
    ['wire-name override', { id: 1, pw: 'secret' }, '{"id":1,"flag":false,"pw":"secret"}'],
    ['sets as arrays', { id: 1, tags: [3, 1] }, '{"id":1,"flag":false,"tags":[3,1]}'],
    [
      'open type with "$"',
      { id: 1, extra: { $: 'Inner', code: 'x' } },
      '{"id":1,"flag":false,"extra":{"$":"Inner","code":"x"}}',
    ],
    [
      'open primitive under ""',
      { id: 1, extra: { $: 'int', '': 4 } },
      '{"id":1,"flag":false,"extra":{"$":"int","":4}}',
    ],
  ])('%s', (_, json, written) => {
    expect(roundTrip(json)).toBe(written);
  });

  // The expected text is only a part of the message, since the serializer wraps the cause in its
  // own error. For `{ inner: { note: 'x' } }`, Inner's codec fails on `code`, Sample's codec wraps
  // that with the field name `inner`, and the serializer wraps it once more.
  it.each([
    ['a missing required key names record and field', { note: 'x' }, 'with null field "id"'],
    ['a null required key', { id: null }, 'with null field "id"'],
    ['a fraction for an integer', { id: 5.5 }, 'Sample.id: Expected int, got number 5.5'],
    ['text for an integer', { id: '5' }, 'Expected int'],
    ['an unknown enumeration name', { id: 1, colour: 'darkBlue' }, 'is not a member of Colour'],
    ['a date that does not parse', { id: 1, when: 'yesterday' }, 'ISO-8601'],
    [
      'an inner failure names the outer record and field',
      { id: 1, inner: { note: 'x' } },
      'Tried to build "Sample" but the value of field "inner" failed: Tried to build "Inner" with null field "code"',
    ],
    ['an inner list element', { id: 1, inners: [{ code: 'a' }, {}] }, 'field "inners" failed'],
    ['a non-integer map key', { id: 1, picks: { five: true } }, 'map key'],
    ['not an object', [1], 'Expected Sample as an object'],
  ])('%s fails the read', (_, json, message) => {
    expect(() => decode(json)).toThrow(DeserializationError);
    expect(() => decode(json)).toThrow(message);
  });

  it('writes maps with integer keys in their own order and reads the keys back as integers', () => {
    // A plain object lists integer-like keys in ascending order, 5 before 9, so 9 comes first here
    // to show that the map's own order reaches the text.
    const picks = new Map([
      [9, true],
      [5, false],
    ]);
    const text = stringifyJson(Sample.serializer.encode(new Sample({ id: 1, picks })));
    expect(text).toBe('{"id":1,"flag":false,"picks":{"9":true,"5":false}}');
    // `JSON.parse` returns the keys as 5, 9, so the order is lost on this side; `toEqual` compares
    // maps by their entries, whatever the order.
    expect(decode(JSON.parse(text)).picks).toEqual(picks);
  });
});

describe('records', () => {
  const sample = decode({ id: 1, note: 'n', inners: [{ code: 'a' }], picks: { '2': true }, pw: 'hunter2' });

  it('compare by value and hash alike', () => {
    const again = decode({ pw: 'hunter2', picks: { '2': true }, inners: [{ code: 'a' }], note: 'n', id: 1 });
    expect(again).not.toBe(sample);
    expect(again.equals(sample)).toBe(true);
    expect(again.hashCode()).toBe(sample.hashCode());
    // The rebuilt record is the last one built from `sample`, so `equals` takes its short path and
    // compares just `note`, the one changed field.
    expect(sample.equals(sample.rebuild((b) => void (b.note = 'other')))).toBe(false);
  });

  it('are frozen, collections too', () => {
    expect(Object.isFrozen(sample)).toBe(true);
    expect(Object.isFrozen(sample.inners)).toBe(true);
    // `Object.freeze` alone does not stop `Map.set`, so a frozen record's maps need their mutating
    // methods replaced, as Immer's `freeze` does.
    expect(() => (sample.picks as Map<number, boolean>).set(3, true)).toThrow();
  });

  it('rebuild copies on write and gives the same record when nothing changed', () => {
    // Setting a field marks it as touched, but the end of the build compares it with the source;
    // an identical value leaves no difference, and the source record itself is returned.
    expect(sample.rebuild((b) => void (b.note = 'n'))).toBe(sample);
    const changed = sample.rebuild((b) => void (b.inners = [...(b.inners ?? []), new Inner({ code: 'b' })]));
    expect(changed.inners?.map((i) => i.code)).toEqual(['a', 'b']);
    expect(sample.inners).toHaveLength(1);
    expect(changed).toBeInstanceOf(Sample);
    expect(Object.isFrozen(changed)).toBe(true);
  });

  it('fail to build with a required field unset, naming record and field', () => {
    expect(() => sample.rebuild((b) => void ((b as { id: number | undefined }).id = undefined))).toThrow(
      new NullFieldError('Sample', 'id'),
    );
    // A build from nothing checks all declared fields, so the missing `id` fails although the
    // callback never touched it.
    expect(() => Sample.build((b) => void (b.note = 'x'))).toThrow(NullFieldError);
    // The inner build fails on its own, before its result is assigned to `b.inner`, so the error
    // is the plain null-field one and not a nested one.
    expect(() => sample.rebuild((b) => void (b.inner = Inner.build((i) => void (i.note = 'n'))))).toThrow(
      NullFieldError,
    );
    const withInner = sample.rebuild((b) => void (b.inner = new Inner({ code: 'c' })));
    expect(() =>
      withInner.rebuild((b) => void ((b.inner as { code: string | undefined }).code = undefined)),
    ).toThrow(NestedFieldError);
    // A decoded record is known whole; what a draft makes of it inside a builder is checked anew.
    const decoded = decode({ id: 1, inner: { code: 'c' }, inners: [{ code: 'a' }] });
    expect(() =>
      decoded.rebuild((b) => void ((b.inner as { code: string | undefined }).code = undefined)),
    ).toThrow(NestedFieldError);
    expect(() =>
      decoded.rebuild((b) => void ((b.inners![0] as { code: string | undefined }).code = undefined)),
    ).toThrow(NestedFieldError);
    // Both rebuilds leave `inner` alone and carry the same object along unchecked. A later change
    // inside it must still be noticed and checked against that object.
    const twice = decoded.rebuild((b) => void (b.note = 'n')).rebuild((b) => void (b.ratio = 2));
    expect(() =>
      twice.rebuild((b) => void ((b.inner as { code: string | undefined }).code = undefined)),
    ).toThrow(NestedFieldError);
  });

  it('show their fields in the text form with secrets redacted', () => {
    const text = String(sample);
    expect(text).toMatch(/^Sample \{note=n, id=1, ratio=null, flag=false/);
    expect(text).toContain('password=***');
    expect(text).not.toContain('hunter2');
  });

  it('builders of a nested record change one level inside another', () => {
    const info = AppInfo.serializer.decode({
      gameConfiguration: { tresla: { stake: { default: 100, min: 50, max: 100000 } } },
    });
    // Each read on the way down yields a draft, so a single assignment to `min` copies the records
    // along this path and leaves `info` as it was.
    const raised = info.rebuild((b) => void (b.gameConfiguration!.tresla!.stake!.min = 70));
    expect(raised.gameConfiguration?.tresla?.stake).toEqual(
      new StakeLimits({ def: 100, min: 70, max: 100000 }),
    );
    expect(info.gameConfiguration?.tresla?.stake?.min).toBe(50);
    expect(raised).toBeInstanceOf(AppInfo);
    expect(raised.currentVersion).toBeUndefined();
    expect(new Jackpot({ type: 'QZ', amount: '1' }).equals(new Jackpot({ type: 'QZ', amount: '1' }))).toBe(
      true,
    );
  });
});

describe('generated local fields', () => {
  let next = 0;
  class Pick extends defineRecord('Pick', {
    token: int().generated(() => ++next),
    nr: int().optional(),
  }) {
    declare static readonly serializer: Serializer<Pick>;
  }

  it('are fresh for every new or read record, kept by builders, and never on the wire', () => {
    // The token 99 is ignored: the decoder calls the generator before it looks at the wire key.
    // The counter gives `a` token 1 and `b` token 2, which is enough to make them unequal.
    const a = Pick.serializer.decode({ nr: 1, token: 99 });
    const b = Pick.serializer.decode({ nr: 1 });
    expect(a.equals(b)).toBe(false);
    // A rebuild copies the source's fields and does not call the generator again, so the token
    // identifies a record across its changes.
    expect(a.rebuild((p) => void (p.nr = 2)).token).toBe(a.token);
    expect(stringifyJson(Pick.serializer.encode(a))).toBe('{"nr":1}');
    expect(new Pick({ nr: 1 }).token).not.toBe(new Pick({ nr: 1 }).token);
  });
});

describe('records made inside a builder', () => {
  it('hold plain copies of the drafts they are given', () => {
    const outer = decode({ id: 1, inner: { code: 'a' }, inners: [{ code: 'b' }] });
    const next = outer.rebuild((b) => {
      b.note = String(new Inner({ code: 'c', note: b.inner?.code }));
      // `b.inner` and `b.inners` are Immer drafts, which are revoked when the outer build
      // finishes. The constructor therefore stores frozen copies; without them the reads of `made`
      // below would throw.
      b.extra = new Sample({ id: 2, inner: b.inner, inners: b.inners });
    });
    const made = next.extra as Sample;
    expect(made.inner?.code).toBe('a');
    expect(made.inners?.[0]?.code).toBe('b');
    expect(Object.isFrozen(made.inner)).toBe(true);
  });
});

describe('builders', () => {
  // More fields than a record made field by field keeps in V8's fast layout.
  class Wide extends defineRecord('Wide', {
    id: int(),
    note: str().optional(),
    inner: Inner.field().optional(),
    inners: listOf(Inner.field()).optional(),
    ...Object.fromEntries(Array.from({ length: 16 }, (_, i) => [`n${i}`, int().optional()])),
  }) {
    declare static readonly serializer: Serializer<Wide>;
    get described(): string {
      return `${this.id}:${this.note ?? '-'}:${this.inner?.code ?? '-'}`;
    }
  }
  const wide = new Wide({ id: 1, note: 'n', inner: new Inner({ code: 'a' }) });
  // One record for each way of making them: field by field, cloned from the template by the
  // constructor, and cloned from it by the decoder.
  const records = [
    ['a small record', decode({ id: 1, note: 'n', inner: { code: 'a' } })],
    ['a record of many fields', wide],
    ['a record of many fields, read', Wide.serializer.decode({ id: 1, note: 'n', inner: { code: 'a' } })],
  ] as const;

  // The order matters inside the builder. In `first`, `note` is kept apart and moved into the
  // draft once `b.inner` is read; in `second` the draft is already open and `note` is written
  // straight to it.
  it.each(records)('of %s change fields, inner ones too, in any order', (_, record) => {
    const first = record.rebuild((b) => {
      b.note = 'x';
      b.inner!.code = 'z';
    });
    const second = record.rebuild((b) => {
      b.inner!.code = 'z';
      b.note = 'x';
    });
    for (const made of [first, second]) {
      expect([made.note, made.inner?.code, made.id]).toEqual(['x', 'z', 1]);
      expect(made).toBeInstanceOf(record.constructor);
      expect(Object.isFrozen(made) && Object.isFrozen(made.inner)).toBe(true);
      expect(Object.keys(made)).toEqual(Object.keys(record));
    }
    expect(first.equals(second)).toBe(true);
    expect([record.note, record.inner?.code]).toEqual(['n', 'a']);
  });

  it.each(records)('of %s give the same record back when every change was undone', (_, record) => {
    expect(record.rebuild((b) => void (b.note = 'n'))).toBe(record);
    expect(
      record.rebuild((b) => {
        b.note = 'other';
        b.note = 'n';
      }),
    ).toBe(record);
    // Reading `inner` opens a draft, but Immer hands back the same object when nothing in it was
    // written, and the builder then returns its source.
    expect(record.rebuild((b) => void b.inner?.code)).toBe(record);
    const builder = record.toBuilder();
    builder.id = 2;
    // A builder remembers its finished record. Building twice would otherwise give two distinct
    // objects, since `id` did change.
    expect(builder.build()).toBe(builder.build());
  });

  it.each(records)('of %s check only what changed, a removed field as unset', (_, record) => {
    // Deleting a field on a builder is treated as setting it to undefined, so it counts as changed
    // and the required check runs.
    expect(() => record.rebuild((b) => void delete (b as { id?: number }).id)).toThrow(
      new NullFieldError(record.constructor.name, 'id'),
    );
    expect(() =>
      record.rebuild((b) => {
        b.note = 'x';
        (b.inner as { code: string | undefined }).code = undefined;
      }),
    ).toThrow('Tried to build "' + record.constructor.name + '" but the value of field "inner" failed');
  });

  it('stand for their record: its getters and methods see the fields as changed so far', () => {
    const next = wide.rebuild((b) => {
      expect(b).toBeInstanceOf(Wide);
      b.note = 'x';
      // The getter lives on the prototype but runs with the builder as `this`, so it sees `note`
      // as just set.
      expect(b.described).toBe('1:x:a');
      b.inner!.code = 'z';
      expect([b.described, String(b)]).toEqual(['1:x:z', expect.stringContaining('inner=Inner {code=z')]);
      // A snapshot is a frozen copy taken midway. The builder stays open, so the later `b.id = 2`
      // shows in `next` and not in `copy`.
      const copy = snapshot(b);
      expect(copy).toBeInstanceOf(Wide);
      expect([Object.isFrozen(copy), Object.isFrozen(copy.inner), copy.described]).toEqual([
        true,
        true,
        '1:x:z',
      ]);
      b.id = 2;
    });
    expect(next.described).toBe('2:x:z');
    // The field is given a builder instead of a record; finishing the outer build replaces it with
    // a frozen record of what it stands for.
    const given = next.rebuild((b) => void (b.inner = new Inner({ code: 'g' }).toBuilder()));
    expect([given.inner instanceof Inner, Object.isFrozen(given.inner), given.inner?.code]).toEqual([
      true,
      true,
      'g',
    ]);
    expect(Wide.build((b) => void (b.id = 3)).described).toBe('3:-:-');
  });

  it('equal by value to the record they came from when only equal values were set', () => {
    const base = decode({ id: 1, inners: [{ code: 'a' }] });
    // The new array is a different object, so the rebuild yields a new record even though its
    // contents are equal.
    const same = base.rebuild((b) => void (b.inners = [new Inner({ code: 'a' })]));
    const other = base.rebuild((b) => void (b.note = 'p'));
    const another = base.rebuild((b) => void (b.id = 2));
    expect([same.equals(base), base.equals(same)]).toEqual([true, true]);
    // By now the last record built is `another`. `other` and `another` share a base, but neither
    // was built from the other, so they must be compared over all fields.
    expect([other.equals(base), base.equals(other), other.equals(another), another.equals(other)]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(another.equals(base.rebuild((b) => void (b.id = 2)))).toBe(true);
  });
});

describe('JSON text', () => {
  // `JsonReal` keeps the fraction of a whole number (2 becomes `2.0`), but 1e21 already prints
  // with an exponent and gets none. `JsonEntries` keeps 9 before 5, and undefined and NaN, which
  // JSON cannot express, become null.
  it.each([
    [
      { a: [1, 'x"y\n', null, true], b: { c: -0.5, d: undefined } },
      '{"a":[1,"x\\"y\\n",null,true],"b":{"c":-0.5,"d":null}}',
    ],
    [
      new JsonEntries([
        ['9', 1],
        ['5', new JsonReal(2)],
      ]),
      '{"9":1,"5":2.0}',
    ],
    [[new JsonReal(1e21), new JsonReal(0.25), Number.NaN], '[1e+21,0.25,null]'],
  ])('%j is written as %s', (value, text) => {
    expect(stringifyJson(value as JsonValue)).toBe(text);
  });
});

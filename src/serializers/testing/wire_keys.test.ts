/*
 * Tests the wire-key checker itself on a small sheet record holding a list of line records. Each
 * `Renamed` class repeats the sheet with one key changed, while the shared JSON keeps the old
 * keys, so the checker must report a problem in both directions. The remaining cases cover altered
 * values and keys left out of the table.
 */
import { describe, expect, it } from 'vitest';
import { date, defineRecord, int, listOf, str } from '../../core/records';
import { wireKeyProblems } from './wire_keys';

class Line extends defineRecord('Line', { text: str(), note: str().optional() }) {}
class Sheet extends defineRecord('Sheet', {
  title: str(),
  count: int().withDefault(0),
  when: date().optional(),
  lines: listOf(Line.field()).optional(),
}) {}
// The same sheet with one key renamed in the declaration.
class RenamedRequired extends defineRecord('Sheet', { ...Sheet.fieldDefs, title: str().wire('name') }) {}
class RenamedDefaulted extends defineRecord('Sheet', {
  ...Sheet.fieldDefs,
  count: int().wire('n').withDefault(0),
}) {}
class RenamedOptional extends defineRecord('Sheet', {
  ...Sheet.fieldDefs,
  when: date().optional().wire('at'),
}) {}
class RenamedInner extends defineRecord('Sheet', {
  ...Sheet.fieldDefs,
  lines: listOf(
    defineRecord('Line', { text: str().wire('body'), note: str().optional() }).field(),
  ).optional(),
}) {}

/**
 * The values differ from the defaults, as with a count of 3 against a default of 0, so a key that
 * was dropped and filled in again shows up as a changed value.
 */
const json = {
  title: 'Vikuseðill',
  count: 3,
  when: '2024-05-06T07:08:09.000Z',
  lines: [{ text: 'a', note: 'b' }],
};

describe('wire-key check', () => {
  it('passes a record that speaks the table', () => {
    expect(wireKeyProblems({ record: Sheet, json })).toEqual([]);
  });

  it.each([
    ['a required key', RenamedRequired, /title/],
    ['a defaulted key', RenamedDefaulted, /count/],
    ['an optional key', RenamedOptional, /when/],
    ['a key of an inner record in a list', RenamedInner, /text/],
  ])('finds %s renamed, on both sides', (_, record, key) => {
    // With `count` renamed to `n`, the decode side reports that the record declares no `count`,
    // and the encode side that `count` is not written.
    const decode = wireKeyProblems({ record, json, only: 'decode' });
    const encode = wireKeyProblems({ record, json, only: 'encode' });
    expect(decode.join('\n')).toMatch(key);
    expect(encode.join('\n')).toMatch(key);
  });

  it('finds a value that does not come back, and a key the table forgot', () => {
    // Whether the decoder refuses 3.5 for an integer or alters it, a problem is listed: the error
    // in one case, the differing value in the other.
    expect(wireKeyProblems({ record: Sheet, json: { ...json, count: 3.5 } })).not.toEqual([]);
    const { when: _, ...withoutWhen } = json;
    expect(wireKeyProblems({ record: Sheet, json: withoutWhen, only: 'encode' })).toEqual([
      'encode: writes key "when" the table does not name',
    ]);
    expect(wireKeyProblems({ record: Sheet, json: withoutWhen, unnamed: ['when'] })).toEqual([]);
  });

  it('lets a required key the table leaves unnamed be filled in', () => {
    const { title: _, ...withoutTitle } = json;
    // On the decode side only keys listed in `unnamed` receive a sample, so `title` becomes "s"
    // and the required field is present.
    expect(wireKeyProblems({ record: Sheet, json: withoutTitle, unnamed: ['title'] })).toEqual([]);
  });
});

/*
 * Holds the runtime serializer registry against the record classes that the model and API modules
 * export. The classes found there are filtered down to records, and a record counts as registered
 * when both its name and its serializer match the registry. The map of exceptions is checked in
 * both directions: the first test passes over its keys when it looks for unregistered records, and
 * the second fails when a key is no longer among the exported records or has since been
 * registered.
 */
import { describe, expect, it } from 'vitest';
import { RecordBase, type Serializer } from '../core/records';
import { Biometrics, RegisterState, TransactionsResponse } from '../model/account';
import { AppState } from '../model/app_state';
import { QuimboGameSystem, QuimboTicket } from '../model/quimbo';
import { TreslaSearch } from '../model/tresla';
import { exportedClasses, extendsClass, type ExportedClass } from '../testing/source_modules';
import { serializers } from './serializers';

// Records that neither cross the wire nor are saved through the registry, and why.
const NOT_REGISTERED = new Map<unknown, string>([
  [AppState, 'the persisted state writes and reads its JSON by hand, key by key'],
  [TransactionsResponse, 'the totals reply is read by its own reader, each key a number or null'],
  [RegisterState, 'the progress of an e-ID sign-in, held in the state only: never saved nor sent'],
  [Biometrics, 'what the device can do, read at every start: never saved nor sent'],
  [TreslaSearch, 'an event search of the state: never saved nor sent'],
  [QuimboTicket, 'the prediction-game coupon, held in the state only; its purchase request is sent'],
  [QuimboGameSystem, 'part of the prediction-game coupon, held in the state only'],
]);

type RecordClass = ExportedClass['value'] & {
  readonly recordName: string;
  readonly serializer: Serializer<unknown>;
};

const isRecord = (c: ExportedClass): boolean => extendsClass(c.value, RecordBase) && 'recordName' in c.value;
const recordOf = (c: ExportedClass): RecordClass => c.value as RecordClass;
const where = (c: ExportedClass): string => `${c.name} (${c.paths.join(', ')})`;
/**
 * The name is looked up first because `get` throws for an unknown one, which would end the test
 * before it could list the class. Comparing the serializer too catches a second class that reuses
 * a registered name.
 */
const registered = (record: RecordClass): boolean =>
  serializers.names().includes(record.recordName) && serializers.get(record.recordName) === record.serializer;

describe('serializer registry coverage', () => {
  const records = exportedClasses((path) => /^(model|api\/dto)\//.test(path)).filter(isRecord);

  it('holds the serializer of every record of the model and of the API', () => {
    // A scan that found nothing would leave `missing` empty and let the test pass, so a few known
    // records must turn up first.
    expect(records.map((r) => r.name)).toEqual(expect.arrayContaining(['Player', 'AppInfo', 'AppState']));
    const missing = records
      .filter((c) => !NOT_REGISTERED.has(c.value) && !registered(recordOf(c)))
      .map(where);
    expect(missing, 'add these record classes to the list in serializers.ts').toEqual([]);
  });

  it('a record left out is an exported record that is really not registered', () => {
    const found = new Set(records.map((r) => r.value));
    const stale = [...NOT_REGISTERED.keys()]
      .filter((type) => !found.has(type as RecordClass) || registered(type as RecordClass))
      .map((type) => (type as RecordClass).recordName);
    expect(stale, 'remove these from the records left out of the registry').toEqual([]);
  });
});

// Readers for untrusted input: JSON bodies, path segments and query values. Each refuses with 400
// and an error body naming what was wrong, so no handler works on a value it did not check.
import { badRequest } from './errors';

export type JsonObject = Record<string, unknown>;

export function asObject(value: unknown, what = 'Meginmál beiðnar'): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return badRequest(`${what} þarf að vera JSON-hlutur.`);
  }
  return value as JsonObject;
}

interface TextRules {
  max?: number;
  pattern?: RegExp;
}

function checkText(key: string, value: string, rules: TextRules): string {
  if (value.length > (rules.max ?? 200)) badRequest(`Reiturinn "${key}" er of langur.`);
  if (rules.pattern && !rules.pattern.test(value)) badRequest(`Reiturinn "${key}" er ekki á réttu formi.`);
  return value;
}

export function optString(o: JsonObject, key: string, rules: TextRules = {}): string | undefined {
  const value = o[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') return badRequest(`Reiturinn "${key}" þarf að vera texti.`);
  return checkText(key, value, rules);
}

export function reqString(o: JsonObject, key: string, rules: TextRules = {}): string {
  const value = optString(o, key, rules);
  if (value === undefined) return badRequest(`Reitinn "${key}" vantar.`);
  return value;
}

interface IntRules {
  min?: number;
  max?: number;
}

export function optInt(o: JsonObject, key: string, rules: IntRules = {}): number | undefined {
  const value = o[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    return badRequest(`Reiturinn "${key}" þarf að vera heil tala.`);
  }
  if (value < (rules.min ?? Number.MIN_SAFE_INTEGER) || value > (rules.max ?? Number.MAX_SAFE_INTEGER)) {
    return badRequest(`Reiturinn "${key}" er utan leyfilegra marka.`);
  }
  return value;
}

export function reqInt(o: JsonObject, key: string, rules: IntRules = {}): number {
  const value = optInt(o, key, rules);
  if (value === undefined) return badRequest(`Reitinn "${key}" vantar.`);
  return value;
}

export function reqNumber(o: JsonObject, key: string): number {
  const value = o[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    return badRequest(`Reiturinn "${key}" þarf að vera tala.`);
  }
  return value;
}

export function optBool(o: JsonObject, key: string): boolean | undefined {
  const value = o[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') return badRequest(`Reiturinn "${key}" þarf að vera true eða false.`);
  return value;
}

/** A numeric id from a path segment or query value: digits only, no sign, no blanks. */
export function idText(value: string | undefined, name: string): number {
  if (value === undefined || !/^\d{1,15}$/.test(value)) {
    return badRequest(`"${name}" þarf að vera tala.`, 'EC_INVALID_ID');
  }
  return Number(value);
}

/** A token from a path segment: the alphabet our tokens are made of, bounded in length. */
export function tokenText(value: string | undefined, name: string): string {
  if (value === undefined || !/^[A-Za-z0-9_-]{8,128}$/.test(value)) {
    return badRequest(`"${name}" er ekki gilt.`, 'EC_INVALID_TOKEN');
  }
  return value;
}

/** One query value; a repeated key is refused rather than guessed at. */
export function queryValue(query: unknown, key: string): string | undefined {
  if (typeof query !== 'object' || query === null) return undefined;
  const value = (query as JsonObject)[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string')
    return badRequest(`Fyrirspurnarlykillinn "${key}" má aðeins koma einu sinni.`);
  return value;
}

export function requiredQuery(query: unknown, key: string): string {
  const value = queryValue(query, key);
  if (value === undefined) return badRequest(`Fyrirspurnarlykilinn "${key}" vantar.`);
  return value;
}

/** A whole amount of krónur: positive and below a sane ceiling. */
export function amountOf(o: JsonObject, key = 'amount'): number {
  const value = o[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0 || value > 100_000_000) {
    return badRequest('Upphæð þarf að vera jákvæð heil tala.', 'EC_INVALID_AMOUNT');
  }
  return value;
}

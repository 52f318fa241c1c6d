import { DecodeError, describeJson } from './errors';
import { Field, type Codec } from './codec';

export interface EnumerationOptions<M extends string> {
  /** Wire names that differ from the member name. */
  readonly wireNames?: Partial<Record<M, string>>;
  /** 'qualified' shows "Name.member" (the default); 'member' shows the member name alone. */
  readonly textForm?: 'qualified' | 'member';
}

export type Enumeration<M extends string> = { readonly [K in M]: K } & {
  readonly enumName: string;
  /** The members in declared order; stored indexes refer to this order. */
  readonly values: readonly M[];
  readonly codec: Codec<M>;
  field(): Field<M, false>;
  indexOf(member: M): number;
  fromIndex(index: number): M | undefined;
  isMember(value: unknown): value is M;
  textOf(member: M): string;
  wireNameOf(member: M): string;
};

export type MemberOf<E> = E extends Enumeration<infer M> ? M : never;

/**
 * A closed set of named members. Members are their own names (plain strings), so they compare with ===
 * and cost nothing to store; the object gives order, wire names and the serializer.
 */
export function enumeration<const M extends string>(
  enumName: string,
  values: readonly M[],
  options: EnumerationOptions<M> = {},
): Enumeration<M> {
  const wireOf = (m: M): string => options.wireNames?.[m] ?? m;
  const byWire = new Map(values.map((m) => [wireOf(m), m] as const));
  const indexes = new Map(values.map((m, i) => [m, i] as const));
  const codec: Codec<M> = {
    description: enumName,
    shape: { kind: 'enumeration', wireNames: values.map(wireOf) },
    decode(json) {
      const member = typeof json === 'string' ? byWire.get(json) : undefined;
      if (member === undefined) throw new DecodeError(`${describeJson(json)} is not a member of ${enumName}`);
      return member;
    },
    encode: (member) => wireOf(member),
  };
  const members = Object.fromEntries(values.map((m) => [m, m])) as { [K in M]: K };
  return Object.freeze({
    ...members,
    enumName,
    values: Object.freeze([...values]),
    codec,
    field: () => new Field<M, false>(codec),
    indexOf: (member: M) => indexes.get(member) ?? -1,
    fromIndex: (index: number) => values[index],
    isMember: (value: unknown): value is M => typeof value === 'string' && indexes.has(value as M),
    textOf: (member: M) => (options.textForm === 'member' ? member : `${enumName}.${member}`),
    wireNameOf: wireOf,
  }) as Enumeration<M>;
}

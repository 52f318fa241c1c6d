import { enumeration, type Enumeration } from '../../core/records';

/** An enumeration whose members stand for backend codes that the records carry as plain values. */
export type CodedEnumeration<M extends string, C> = Enumeration<M> & {
  /** The backend's code of the member. */
  codeOf(member: M): C;
  /** The first member, in declared order, whose code equals `code` exactly; absent when none does. */
  fromCode(code: C | undefined): M | undefined;
};

/**
 * Members in the order of `codes`. The codes never travel as enumeration names: the records hold the
 * code values, so only the lookups here turn them into members.
 */
export function codedEnumeration<const M extends string, C>(
  name: string,
  codes: { readonly [K in M]: C },
): CodedEnumeration<M, C> {
  const members = Object.keys(codes) as M[];
  // Codes are looked up on every drawing of every odds cell: by a map, not a search of the members.
  const byCode = new Map<C, M>();
  for (const member of members) if (!byCode.has(codes[member])) byCode.set(codes[member], member);
  const lookups = {
    codeOf: (member: M): C => codes[member],
    fromCode: (code: C | undefined): M | undefined => (code === undefined ? undefined : byCode.get(code)),
  };
  const coded: CodedEnumeration<M, C> = Object.assign({}, enumeration(name, members), lookups);
  Object.freeze(coded);
  return coded;
}

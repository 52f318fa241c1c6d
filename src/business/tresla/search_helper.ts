/** The event search: texts compared without case, full stops, dashes and blanks. */
export const SearchHelper = Object.freeze({
  /** Lower case, "." removed, "-" as a blank, then every blank (U+0020) removed; "" when absent. */
  normalizeSearchText(text: string | undefined): string {
    if (text === undefined) return '';
    return text.toLowerCase().replaceAll('.', '').replaceAll('-', ' ').replaceAll(' ', '');
  },

  /** Whether any field contains the query; an empty query matches nothing. */
  matchesAny(query: string | undefined, fields: readonly (string | undefined)[]): boolean {
    const needle = SearchHelper.normalizeSearchText(query);
    if (needle === '') return false;
    return fields.some(
      (field) => field !== undefined && SearchHelper.normalizeSearchText(field).includes(needle),
    );
  },
});

/** Anything that turns a number into display text. */
export interface NumberFormat {
  /** A whole amount beyond 2^53 comes as a bigint and is written exactly. */
  format(value: number | bigint): string;
}

// The Icelandic symbols are fixed here rather than taken from the runtime's locale data, which differs
// between web views (a minus sign U+2212, a missing group for four digits, another decimal mark).
const ICELANDIC_SYMBOLS: Partial<Record<Intl.NumberFormatPartTypes, string>> = {
  group: '.',
  decimal: ',',
  minusSign: '-',
};

/** How many written numbers a format keeps before it starts afresh. */
const WRITTEN_KEPT = 2000;

/** A number in the Icelandic symbols: "." every three digits, "," before decimals, at most the given decimals. */
export function icelandicNumberFormat(maximumFractionDigits: number): NumberFormat {
  const intl = new Intl.NumberFormat('is-IS', {
    numberingSystem: 'latn',
    minimumFractionDigits: 0,
    maximumFractionDigits,
    useGrouping: 'always',
    // A value that rounds to zero shows as 0, not -0.
    signDisplay: 'negative',
  });
  // Screens write the same few odds and amounts again at every redraw: each is put together once.
  const written = new Map<number | bigint, string>();
  return {
    format: (value) => {
      let text = written.get(value);
      if (text === undefined) {
        text = intl
          .formatToParts(value)
          .map((part) => ICELANDIC_SYMBOLS[part.type] ?? part.value)
          .join('');
        if (written.size >= WRITTEN_KEPT) written.clear();
        written.set(value, text);
      }
      return text;
    },
  };
}

let decimalFormat: NumberFormat | undefined;

/** The Icelandic decimal pattern "#,##0.###": grouped, up to three decimals; one shared format. */
export function icelandicDecimalFormat(): NumberFormat {
  decimalFormat ??= icelandicNumberFormat(3);
  return decimalFormat;
}

let plainAmountFormat: NumberFormat | undefined;

/** The shared amount format "#,##0": grouped, rounded to a whole number, no symbol. */
export function icelandicAmountFormat(): NumberFormat {
  plainAmountFormat ??= icelandicNumberFormat(0);
  return plainAmountFormat;
}

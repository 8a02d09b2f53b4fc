/**
 * A CSV writer for spreadsheets: fields split by `;`, lines ended by CR LF, text fields always
 * in double quotes with their quotes doubled (RFC 4180), numbers bare with the language's
 * decimal mark, and a byte-order mark so that a spreadsheet reads the file as UTF-8.
 */
export interface CsvFormat {
  /** The decimal mark of the language: a comma for Czech and Slovak. */
  readonly decimal: ',' | '.';
}

export const csvSeparator = ';';
export const csvLineEnd = '\r\n';
export const byteOrderMark = '\ufeff';

// A cell starting with one of these is read by spreadsheets as a formula; a food name from
// outside (a photo answer, the shopping app, a barcode) must never run as one.
const formulaStart = /^[=+\-@\t\r]/;

/** A text field: quoted, inner quotes doubled, a formula-like start made plain text with `'`. */
export function csvText(text: string): string {
  const plain = formulaStart.test(text) ? `'${text}` : text;
  return `"${plain.includes('"') ? plain.replaceAll('"', '""') : plain}"`;
}

/**
 * A number rounded half up (as the app rounds its figures) to `digits` decimals, trailing
 * zeros dropped, without grouping; an absent or non-finite value gives an empty field.
 * Written from the whole count of the last decimal: an export writes tens of thousands.
 */
export function csvNumber(value: number | undefined, digits: number, format: CsvFormat): string {
  if (value === undefined || !Number.isFinite(value)) return '';
  const scale = 10 ** digits;
  // The binary noise of a product goes first: 2.3 × 50 is 114.99999999999999.
  const count = Math.floor(Math.round(value * scale * 1e6) / 1e6 + 0.5);
  if (count === 0) return '0';
  const sign = count < 0 ? '-' : '';
  const size = Math.abs(count);
  const whole = Math.floor(size / scale);
  let fraction = size - whole * scale;
  if (fraction === 0) return `${sign}${whole}`;
  let places = digits;
  while (fraction % 10 === 0) {
    fraction /= 10;
    places--;
  }
  return `${sign}${whole}${format.decimal}${String(fraction).padStart(places, '0')}`;
}

/** One line of already written fields. */
export function csvLine(fields: readonly string[]): string {
  return fields.join(csvSeparator);
}

/** The whole file: the byte-order mark, the header line and the rows, each line ended. */
export function csvFile(header: readonly string[], rows: readonly string[]): string {
  const head = csvLine(header.map(csvText));
  return `${byteOrderMark}${head}${csvLineEnd}${rows.length > 0 ? rows.join(csvLineEnd) + csvLineEnd : ''}`;
}

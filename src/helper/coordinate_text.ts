/**
 * A coordinate as the backend keeps it: the shortest decimal text that reads back as the same
 * number, always with a decimal point ("90.0", "23.7925"), in exponent form for tiny values
 * ("1e-7"). Addresses, geocode queries and stored records all write coordinates through here.
 */
export function coordinateText(value: number): string {
  const text = Object.is(value, -0) ? '-0' : String(value);
  // Infinity and NaN have no decimal form; they pass as they are.
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}

/** The number of a coordinate text, or null when the text is not a finite number. */
export function coordinateFromText(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

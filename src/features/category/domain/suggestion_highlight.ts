/** A name split around the typed text: `match` is drawn in the body colour, the rest in the hint colour. */
export interface HighlightParts {
  before: string;
  match: string;
  after: string;
}

/**
 * Splits a name at the first occurrence of the typed text (blanks at its ends removed),
 * ignoring letter case; null when nothing is typed or the name does not contain it.
 */
export function highlightParts(name: string, typed: string): HighlightParts | null {
  const query = typed.trim();
  if (query === '') return null;
  const at = name.toLowerCase().indexOf(query.toLowerCase());
  // Lower-casing can change a text's length (e.g. "İ"); a split that would not line up is no highlight.
  if (at === -1 || name.toLowerCase().length !== name.length) return null;
  return { before: name.slice(0, at), match: name.slice(at, at + query.length), after: name.slice(at + query.length) };
}

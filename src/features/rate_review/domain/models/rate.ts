/** The five faces, worst first; the member names are also their labels' translation keys. */
export enum Rate {
  bad = 'bad',
  okay = 'okay',
  average = 'average',
  good = 'good',
  excellent = 'excellent',
}

export const rateValues: readonly Rate[] = [Rate.bad, Rate.okay, Rate.average, Rate.good, Rate.excellent];

/** The backend counts from 1: face 0 (`bad`) is "1", face 4 (`excellent`) is "5". */
export function ratingText(face: number): string {
  return String(face + 1);
}

export function rateDebugText(rate: Rate): string {
  return `Rate.${rate}`;
}

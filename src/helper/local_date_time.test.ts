/*
 * Pins which date texts are read, as local time unless they carry a zone, and which give null.
 */
import { parseLocalDateTime } from './local_date_time';

describe('parseLocalDateTime', () => {
  it.each([
    ['2025-06-01 10:30:00', new Date(2025, 5, 1, 10, 30, 0)],
    ['2025-06-01T10:30:15', new Date(2025, 5, 1, 10, 30, 15)],
    [' 2025-06-01 10:30 ', new Date(2025, 5, 1, 10, 30, 0)],
    ['2025-06-01', new Date(2025, 5, 1)],
    ['2025-06-01T10:30:00.250', new Date(2025, 5, 1, 10, 30, 0)],
    ['2025-06-01T10:30:00Z', new Date(Date.UTC(2025, 5, 1, 10, 30))],
    ['2025-06-01T10:30:00+02:00', new Date(Date.UTC(2025, 5, 1, 8, 30))],
    ['2025-06-01T10:30:00-0130', new Date(Date.UTC(2025, 5, 1, 12, 0))],
  ])('reads %j', (text, expected) => {
    // Compares instants, as toBe on two Date objects compares identity. 10:30 at +02:00 is 08:30
    // UTC; at -0130 it is 12:00.
    expect(parseLocalDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it.each(['soon', '', '2025-13-01 10:00:00', '2025-02-30 10:00:00', '2025-06-01 24:00:00', '2025-06-01 10:60', '01-06-2025', '2025-06-01 10:00:00 GMT'])(
    'gives null for %j',
    (text) => {
      // A plain Date would roll 30 February over into March; here it must be null.
      expect(parseLocalDateTime(text)).toBeNull();
    },
  );
});

/*
 * Pins down how geocoding results become one address line, and the two text checks for generic
 * road names and usable formatted addresses. The tables are the specification: each row gives an
 * input and the exact outcome. A small builder keeps the address rows short by producing result
 * objects from name and type tuples.
 */
import { AddressHelper } from './address_helper';

/**
 * The name comes first, then its types. The rest element also permits a component without types.
 */
type Component = [string, ...string[]];
/**
 * A `null` list or an omitted text leaves the whole field out, so the cases cover absent fields
 * and not just empty ones. An empty string still counts as given.
 */
const result = (components: Component[] | null, formatted?: string) => ({
  ...(components ? { address_components: components.map(([long_name, ...types]) => ({ long_name, types })) } : {}),
  ...(formatted === undefined ? {} : { formatted_address: formatted }),
});

describe('AddressHelper.buildDetailedAddress', () => {
  // In the first case the unnamed road is dropped, while number and premise join with a space to
  // "5 Tower A"; the other parts are joined by commas. In the case with two results, "Elsewhere"
  // is ignored because the first result already names a locality, but its blank country is filled
  // with "Bangladesh". Formatted addresses matter only when no component has a name.
  it.each([
    [
      'the street line, one area, both administrative levels and the country',
      [
        result([
          ['5', 'street_number'],
          ['Tower A', 'premise'],
          ['Unnamed Road', 'route'],
          ['Gulshan', 'sublocality_level_1', 'sublocality'],
          ['Dhaka District', 'administrative_area_level_2'],
          ['Dhaka Division', 'administrative_area_level_1'],
          ['Bangladesh', 'country'],
        ]),
      ],
      '5 Tower A, Gulshan, Dhaka District, Dhaka Division, Bangladesh',
    ],
    ['the neighbourhood for a generic road', [result([['Road', 'route'], ['Banani DOHS', 'neighborhood'], ['Bangladesh', 'country']])], 'Banani DOHS, Bangladesh'],
    ['a named road with its number', [result([['12', 'street_number'], ['Satmasjid Road', 'route'], ['Dhanmondi', 'neighborhood']])], '12 Satmasjid Road'],
    ['a repeated name once, at its first place', [result([['Dhaka', 'locality'], ['Dhaka', 'administrative_area_level_2'], ['Bangladesh', 'country']])], 'Dhaka, Bangladesh'],
    ['the sub-locality over the locality', [result([['Uttara', 'sublocality_level_1'], ['Dhaka', 'locality']])], 'Uttara'],
    ['"sublocality" over "locality"', [result([['Mirpur', 'sublocality'], ['Dhaka', 'locality']])], 'Mirpur'],
    [
      'later results only where the first one has no name',
      [result([['Gulshan', 'locality'], ['', 'country']]), result([['Elsewhere', 'locality'], ['Bangladesh', 'country']])],
      'Gulshan, Bangladesh',
    ],
    [
      'a good formatted address when no component is named',
      [result([['', 'route']], 'PVW2+2Q Keraniganj, Bangladesh'), result(null, 'Keraniganj Bazar, Dhaka 1310, Bangladesh')],
      'Keraniganj Bazar, Dhaka 1310, Bangladesh',
    ],
    ['the first formatted address when none is good', [result(null, 'PVW2+2Q Keraniganj, Bangladesh'), result(null, 'Rd')], 'PVW2+2Q Keraniganj, Bangladesh'],
    ['the empty text without any formatted address', [result(null), {}], ''],
    ['the empty text for no results', [], ''],
    ['nothing from entries that are not objects', ['text', null, result([['Bangladesh', 'country', 7 as unknown as string]])], 'Bangladesh'],
  ])('builds %s', (_name, results, line) => {
    // `toBe` compares the full line, so separators, order and spacing are all fixed by these
    // cases.
    expect(AddressHelper.buildDetailedAddress(results)).toBe(line);
  });
});

describe('AddressHelper.isUnnamedOrGenericRoad', () => {
  // The whole name has to be generic: "Road" is, but "Main Road" is not, although it contains the
  // same word. Upper and lower case make no difference, and Bengali names and their Latin
  // spellings are covered too.
  it.each([
    ['Road', true],
    ['STREET', true],
    ['Unnamed Rd.', true],
    ['unnamed way', true],
    ['রাস্তা', true],
    ['নামবিহীন রাস্তা', true],
    ['Nambihin Road', true],
    ['Nambiheen Rasta', true],
    ['Main Road', false],
    ['Satmasjid Road', false],
  ])('"%s": %s', (text, generic) => {
    expect(AddressHelper.isUnnamedOrGenericRoad(text)).toBe(generic);
  });
});

describe('AddressHelper.isGoodQualityAddress', () => {
  // "Dhak" with four characters fails and "Dhaka" with five passes. A text that starts with a plus
  // code needs more than one comma: "PVW2+2Q Keraniganj, Bangladesh" has one and fails, while the
  // same place with "Dhaka" in between has two and passes. An unnamed road spoils the address even
  // when a city follows.
  it.each([
    ['Road', false],
    ['Dhak', false],
    ['', false],
    ['Dhaka', true],
    ['Unnamed Road, Dhaka', false],
    ['PVW2+2Q Keraniganj, Bangladesh', false],
    ['PVW2+2Q Keraniganj, Dhaka, Bangladesh', true],
    ['PVW2+2QX Keraniganj, Dhaka', false],
    // Lower-case letters are no plus code, so the comma rule does not apply.
    ['pvw2+2q Keraniganj, Bangladesh', true],
    ['House 4, Road 4, Mirpur, Dhaka', true],
  ])('"%s": %s', (text, good) => {
    expect(AddressHelper.isGoodQualityAddress(text)).toBe(good);
  });
});

/*
 * Pins down how VersionHelper reads, validates, orders and prints versions, mostly through tables
 * of text inputs. Parsing is checked by printing the result back, and ordering by comparing each
 * pair in both directions. The last group runs the update decision, which builds on both but turns
 * unreadable input into false instead of an error.
 */
import { VersionArgumentError, VersionFormatError, VersionHelper } from './version_helper';

describe('VersionHelper.parse', () => {
  it.each([
    ['1', '1.0.0'],
    ['11.7', '11.7.0'],
    ['1.2.3.4', '1.2.3'],
    ['1.2', '1.2.0'],
    ['1.2.3-rc.1+build.5', '1.2.3-rc.1+build.5'],
  ])('reads %s as %s', (text, written) => {
    expect(VersionHelper.parse(text).toString()).toBe(written);
  });

  it('splits the pre-release and keeps the build', () => {
    const v = VersionHelper.parse('1.2.3-beta.2+exp');
    expect([v.major, v.minor, v.patch]).toEqual([1, 2, 3]);
    expect(v.preRelease).toEqual(['beta', '2']);
    expect(v.build).toBe('exp');
  });

  it('hands out a copy of the pre-release list', () => {
    const v = VersionHelper.parse('1.0.0-alpha');
    v.preRelease.push('x');
    expect(v.preRelease).toEqual(['alpha']);
  });

  // The error type shows which stage refused. `1.0.0-a..b` fits the overall pattern and fails only
  // when the constructor meets the empty middle segment, whereas `11.` fits the pattern but fails
  // when its empty second part is read as a number.
  it.each([
    ['1.0.0-a..b', VersionArgumentError, 'preRelease segments must not be empty'],
    ['a1.2', VersionFormatError, 'Not a properly formatted version string'],
    ['1.2-', VersionFormatError, 'Not a properly formatted version string'],
    [null, VersionFormatError, 'Not a properly formatted version string'],
    ['  ', VersionFormatError, 'Cannot parse empty string into version'],
    ['11.', VersionFormatError, 'Not a properly formatted version string'],
    ['1..2', VersionFormatError, 'Not a properly formatted version string'],
  ])('refuses %j', (text, type, message) => {
    expect(() => VersionHelper.parse(text)).toThrow(type);
    expect(() => VersionHelper.parse(text)).toThrow(message);
  });
});

describe('VersionHelper construction rules', () => {
  it('accepts zero and refuses negative numbers', () => {
    expect(new VersionHelper(0, 0, 0).toString()).toBe('0.0.0');
    expect(() => new VersionHelper(1, -1, 0)).toThrow('Version numbers must be greater than 0');
  });

  it('checks segments and build characters', () => {
    // The build comes before the pre-release list in the constructor, so an empty build is passed
    // to reach the segments.
    expect(() => new VersionHelper(1, 0, 0, '', ['a b'])).toThrow('preRelease segments must only contain [0-9A-Za-z-]');
    expect(() => new VersionHelper(1, 0, 0, 'ex_p')).toThrow('build must only contain [0-9A-Za-z-.]');
  });
});

describe('VersionHelper ordering', () => {
  // Numbers compare by value, so 11.10 beats 11.7. In pre-releases a text segment outranks a
  // numeric one, and when one list begins with the whole of the other, the longer wins.
  it.each([
    ['1.0.0', '1.0.0-alpha'],
    ['1.0.0-alpha.1', '1.0.0-alpha'],
    ['1.0.0-beta', '1.0.0-alpha'],
    ['1.0.0-alpha.beta', '1.0.0-alpha.1'],
    ['11.10', '11.7'],
    ['12.0', '11.7'],
    ['2.0.0', '1.9.9'],
    ['1.0.0-2', '1.0.0-1'],
  ])('%s is greater than %s', (a, b) => {
    const va = VersionHelper.parse(a);
    const vb = VersionHelper.parse(b);
    expect(va.greaterThan(vb)).toBe(true);
    expect(va.compareTo(vb)).toBe(1);
    expect(vb.compareTo(va)).toBe(-1);
  });

  it('orders numeric segments by value, and two texts of one number both as smaller', () => {
    // Compared as text, `10` would sort before `9`; both segments are numeric, so they are parsed
    // first.
    expect(VersionHelper.parse('1.0.0-10').compareTo(VersionHelper.parse('1.0.0-9'))).toBe(1);
    expect(VersionHelper.parse('1.0.0-01').compareTo(VersionHelper.parse('1.0.0-1'))).toBe(-1);
    expect(VersionHelper.parse('1.0.0-1').compareTo(VersionHelper.parse('1.0.0-01'))).toBe(-1);
  });

  it('ignores the build for order and equality, and hashes by text form', () => {
    const a = VersionHelper.parse('1.2.3+a');
    const b = VersionHelper.parse('1.2.3+b');
    expect(a.compareTo(b)).toBe(0);
    expect(a.equals(b)).toBe(true);
    expect(a.equals('1.2.3+a')).toBe(false);
    // The hash is taken from the printed form, and 1.2 prints as 1.2.0.
    expect(VersionHelper.parse('1.2').hashCode).toBe(VersionHelper.parse('1.2.0').hashCode);
  });

  it('refuses to compare with nothing', () => {
    expect(() => VersionHelper.parse('1.0.0').compareTo(null)).toThrow('Must not be null');
  });
});

describe('VersionHelper.isUpdateRequired against 11.7', () => {
  // The part after the dot is a whole number, not a decimal fraction: 11.65 counts as minor 65,
  // above 7. For 11.6.9 the minor 6 already decides, so the patch is not reached.
  it.each([
    ['12.0', true],
    // Padding typed into the admin field counts for nothing.
    [' 12.0 ', true],
    ['12.0\n', true],
    ['12', true],
    ['11.10', true],
    ['11.8', true],
    ['11.71', true],
    ['11.65', true],
    ['11.7', false],
    ['11.1', false],
    ['11.6.9', false],
    [null, false],
    ['not-a-version', false],
    ['', false],
  ])('min version %j → %s', (min, expected) => {
    // The application version is passed explicitly, so the table does not depend on the default
    // from AppConstants.
    expect(VersionHelper.isUpdateRequired(min, '11.7')).toBe(expected);
  });
});

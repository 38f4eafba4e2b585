/*
 * Checks the distance formula against arcs whose length follows from the sphere's radius, and the
 * text form of coordinates in both directions. The expected distances are built from
 * earthRadiusMeters, so they follow that constant if it changes.
 */
import { earthRadiusMeters, haversineMeters } from './distance_helper';
import { coordinateFromText, coordinateText } from './coordinate_text';

describe('haversineMeters', () => {
  it.each([
    ['the same point', { latitude: 23.7925, longitude: 90.4152 }, { latitude: 23.7925, longitude: 90.4152 }, 0],
    // A quarter of the equator on the app's sphere.
    ['a quarter of the equator', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 90 }, (Math.PI / 2) * earthRadiusMeters],
    ['pole to pole', { latitude: 90, longitude: 0 }, { latitude: -90, longitude: 0 }, Math.PI * earthRadiusMeters],
    ['one degree of latitude', { latitude: 23, longitude: 90 }, { latitude: 24, longitude: 90 }, (Math.PI / 180) * earthRadiusMeters],
    ['across the date line', { latitude: 0, longitude: 179.5 }, { latitude: 0, longitude: -179.5 }, (Math.PI / 180) * earthRadiusMeters],
  ])('measures %s', (_name, a, b, metres) => {
    // Across the date line the longitudes differ by -359 degrees, yet the squared sine of half
    // that equals the one for 1 degree, so the formula needs no wrapping.
    expect(haversineMeters(a, b)).toBeCloseTo(metres, 3);
    expect(haversineMeters(b, a)).toBeCloseTo(metres, 3);
  });

});

describe('coordinateText', () => {
  it.each([
    [90, '90.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [23.7925, '23.7925'],
    [-179.5, '-179.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
    [-2.5e-8, '-2.5e-8'],
    [0.000001, '0.000001'],
  ])('writes %s as "%s"', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // toBe tells -0 from 0, so the sign must survive the way through the text.
    expect(Number(text)).toBe(value);
  });

  it.each([
    ['23.7925', 23.7925],
    [' 90.0 ', 90],
    ['1e-7', 1e-7],
    ['', null],
    ['north', null],
    [null, null],
  ])('reads "%s" back as %s', (text, value) => {
    expect(coordinateFromText(text)).toBe(value);
  });
});

/*
 * Checks the home's pure helpers for positions and filters with plain values, so no store,
 * rendering or device is needed.
 */
import { chooseCity, chooseCountry, isKnownPosition, pointOfGeometry, searchPosition } from './userHome';

const CAIRO = { latitude: 30.0444, longitude: 31.2357 };

describe('home helpers', () => {
  // A zero in either coordinate makes the point unknown, even when the other is real: latitude 0
  // with longitude 31.2 is refused.
  it.each([
    [CAIRO, true],
    [{ latitude: 0, longitude: 31.2 }, false],
    [{ latitude: 30, longitude: 0 }, false],
    [undefined, false],
  ])('%j is a known position: %s', (point, known) => {
    expect(isKnownPosition(point)).toBe(known);
  });

  it('reads a stored point longitude first', () => {
    // The first number, 31.2357, has to end up as the longitude; swapped, the point would no
    // longer equal CAIRO.
    expect(pointOfGeometry({ coordinates: [31.2357, 30.0444] })).toEqual(CAIRO);
  });

  // The last row gives 0, 0, a point that isKnownPosition refuses.
  it.each([
    ['the fix when there is one', CAIRO, { latitude: 1, longitude: 2 }, CAIRO],
    [
      'the stored position before the first fix',
      undefined,
      { latitude: 1, longitude: 2 },
      { latitude: 1, longitude: 2 },
    ],
    ['nothing known', undefined, undefined, { latitude: 0, longitude: 0 }],
  ])('a search uses %s', (_case, fix, stored, used) => {
    expect(searchPosition(fix, stored)).toEqual(used);
  });

  it('a new country empties the city; a city keeps the country', () => {
    const egypt = { id: 'eg', name: 'Egypt' };
    const cairo = { id: 'cai', name: 'Cairo' };
    // Built from empty filters, country first, because choosing a country afterwards would drop
    // the city.
    const withCity = chooseCity(chooseCountry({}, egypt), cairo);
    expect(withCity).toEqual({ country: egypt, city: cairo });
    expect(chooseCountry(withCity, { id: 'sa', name: 'Saudi Arabia' })).toEqual({
      country: { id: 'sa', name: 'Saudi Arabia' },
    });
  });
});

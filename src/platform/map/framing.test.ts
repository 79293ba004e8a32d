/*
 * Checks the pure helpers that decide when the map is framed again, which points are drawn and
 * which zoom it opens at.
 */
import { isDrawablePoint, markerPointsKey, zoomForRegion } from './framing';

const marker = (id: string, latitude: number, longitude: number) => ({
  id,
  title: id,
  point: { latitude, longitude },
});

describe('map framing', () => {
  it('frames again only when the set of marker points changes, not their order or titles', () => {
    const before = markerPointsKey([marker('salon', 30, 31), marker('me', 30.1, 31.2)]);
    expect(markerPointsKey([marker('me', 30.1, 31.2), { ...marker('salon', 30, 31), title: 'x' }])).toBe(
      before,
    );
    expect(markerPointsKey([marker('salon', 30, 31), marker('me', 30.2, 31.2)])).not.toBe(before);
  });

  it.each([
    [{ latitude: 30, longitude: 31 }, true],
    [{ latitude: 91, longitude: 31 }, false],
    [{ latitude: 30, longitude: -181 }, false],
    [{ latitude: Number.NaN, longitude: 31 }, false],
    [undefined, false],
  ])('%j can be drawn: %s', (point, drawable) => {
    expect(isDrawablePoint(point)).toBe(drawable);
  });

  // For 0.0922 degrees, log2(360 × 800 / (256 × 0.0922)) is about 13.6, rounded to 14; 50 degrees
  // gives about 4.5, just under the half, so 4. The tiny span comes to about 30 and is capped at
  // 18.
  it.each([
    [0.0922, 800, 14],
    [50, 800, 4],
    [0.000001, 800, 18],
  ])('a span of %d degrees over %d pixels opens at zoom %d', (latitudeDelta, height, zoom) => {
    expect(
      zoomForRegion({ latitude: 30, longitude: 31, latitudeDelta, longitudeDelta: latitudeDelta }, height),
    ).toBe(zoom);
  });
});

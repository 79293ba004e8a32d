/*
 * Tests the slider grid's functions without a screen. Each test builds a grid from stored paths,
 * passes it through adding and removing, and checks the order of slots, the two counters or the
 * form data. The functions hand back a grid, so each step must use the result of the one before.
 */
import type { PictureFile } from '../../kit';
import { sliderForm, sliderGrid, withoutPicture, withPicture, type SliderGrid } from './sliders';

const picture = (name: string): PictureFile => ({
  uri: `file:///${name}.jpg`,
  type: 'image/jpeg',
  name: 'fileName',
});
const stored = (count: number) => Array.from({ length: count }, (_, index) => `uploads/${index}.jpg`);
const kinds = (grid: SliderGrid) => grid.slots.map((slot) => slot.kind);
const count = (grid: SliderGrid, kind: string) => kinds(grid).filter((each) => each === kind).length;

describe('slider grid', () => {
  // The placeholders follow the stored count: 4 less the stored pictures, but at least 1. Picked
  // pictures use none up, so 2 stored and 3 picked still leave 2.
  it.each<[string, number, number, number, number]>([
    // name, stored, picked, pictures shown, placeholders
    ['no stored picture', 0, 0, 0, 4],
    ['2 stored', 2, 0, 2, 2],
    ['2 stored and 3 picked', 2, 3, 5, 2],
    ['4 stored', 4, 0, 4, 1],
    ['6 stored', 6, 0, 6, 1],
    ['6 stored and 2 picked', 6, 2, 8, 1],
  ])('%s: %#', (_name, storedCount, picked, pictures, placeholders) => {
    let grid = sliderGrid(stored(storedCount));
    for (let index = 0; index < picked; index += 1) grid = withPicture(grid, picture(`p${index}`));

    expect(count(grid, 'old') + count(grid, 'new')).toBe(pictures);
    expect(count(grid, 'placeholder')).toBe(placeholders);
    // Pictures first, placeholders after them.
    expect(
      kinds(grid)
        .slice(pictures)
        .every((kind) => kind === 'placeholder'),
    ).toBe(true);
    expect([grid.oldCount, grid.allCount]).toEqual([storedCount, pictures]);
  });

  it('removing a stored picture and adding one sends the kept paths and one new picture', () => {
    // Removing index 1 of three leaves paths 0 and 2; the added picture raises `allCount` to 3
    // while `oldCount` stays 2.
    let grid = sliderGrid(stored(3));
    grid = withoutPicture(grid, 1);
    grid = withPicture(grid, picture('new'));

    expect(sliderForm(grid)).toEqual({
      kept: ['uploads/0.jpg', 'uploads/2.jpg'],
      pictures: [picture('new')],
    });
    expect([grid.oldCount, grid.allCount]).toEqual([2, 3]);
  });

  // The slots are one stored picture, then a and b, then placeholders. Index 2 is therefore b, and
  // index 3 is the first placeholder, whose removal leaves the counts at 1 and 3.
  it.each<[string, number, [number, number]]>([
    ['a new picture', 2, [1, 2]],
    ['a placeholder (nothing changes)', 3, [1, 3]],
  ])('removing %s', (_name, index, counts) => {
    const grid = withPicture(sliderGrid(stored(1)), picture('a'));
    const after = withoutPicture(withPicture(grid, picture('b')), index);
    expect([after.oldCount, after.allCount]).toEqual(counts);
  });
});

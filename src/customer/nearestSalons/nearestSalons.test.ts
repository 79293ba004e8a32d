/*
 * Checks how a page's flat list of items becomes rows, writing each row as a short text so that
 * grouping and order are compared together.
 */
import type { SalonListItem } from '../../records/records';
import { groupSalonRows } from './nearestSalons';

const salon = (id: string): SalonListItem => ({ id, name: id });
const banner: SalonListItem = { afterRows: true, image: '/banner.png' };

/** A row written as the ids of its salons, or "banner". */
const shape = (items: SalonListItem[]) =>
  groupSalonRows(items).map((row) =>
    row.kind === 'banner' ? 'banner' : row.salons.map((item) => item.id).join(','),
  );

describe('groupSalonRows', () => {
  // The cases sit where a half-filled row has to be closed: at the end, where "e" stays alone, and
  // before a banner, where "a" does.
  it.each<[string, SalonListItem[], string[]]>([
    ['five salons', ['a', 'b', 'c', 'd', 'e'].map(salon), ['a,b', 'c,d', 'e']],
    ['salon, banner, salon, salon', [salon('a'), banner, salon('b'), salon('c')], ['a', 'banner', 'b,c']],
    ['a banner first', [banner, salon('a'), salon('b')], ['banner', 'a,b']],
    ['two banners in a row', [salon('a'), banner, banner], ['a', 'banner', 'banner']],
    ['nothing', [], []],
  ])('%s', (_case, items, rows) => {
    expect(shape(items)).toEqual(rows);
  });
});

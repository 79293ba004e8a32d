import {
  isSalonListBanner,
  type Salon,
  type SalonListBanner,
  type SalonListItem,
} from '../../records/records';

/** What the list shows on one line: one or two salons, or a banner the backend placed between them. */
export type SalonRow = { kind: 'salons'; salons: Salon[] } | { kind: 'banner'; banner: SalonListBanner };

/**
 * Groups one page's items into rows of two salons, in their order; a banner closes a half-filled row and
 * stands alone. Each page is grouped on its own.
 */
export function groupSalonRows(items: readonly SalonListItem[]): SalonRow[] {
  const rows: SalonRow[] = [];
  let pending: Salon[] = [];
  const close = () => {
    if (pending.length > 0) rows.push({ kind: 'salons', salons: pending });
    pending = [];
  };
  for (const item of items) {
    if (isSalonListBanner(item)) {
      close();
      rows.push({ kind: 'banner', banner: item });
    } else {
      pending.push(item);
      if (pending.length === 2) close();
    }
  }
  close();
  return rows;
}

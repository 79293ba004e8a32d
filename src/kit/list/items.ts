/** Reads the identifier of an item along a path of names joined by dots ("id", "salon._id"). */
export function idOf(item: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((value, name) => {
    if (value === null || value === undefined || typeof value !== 'object') return undefined;
    return (value as Record<string, unknown>)[name];
  }, item);
}

function indexOfId<Item>(items: readonly Item[], path: string, id: unknown): number {
  if (id === undefined) return -1;
  return items.findIndex((item) => idOf(item, path) === id);
}

/** The items without the first one of that identifier; the same array when none matches. */
export function deleteById<Item>(items: Item[], path: string, id: unknown): Item[] {
  const index = indexOfId(items, path, id);
  if (index < 0) return items;
  return [...items.slice(0, index), ...items.slice(index + 1)];
}

/** The items with the changes laid over the first one of that identifier; the same array when none matches. */
export function updateById<Item>(items: Item[], path: string, id: unknown, changes: Partial<Item>): Item[] {
  const index = indexOfId(items, path, id);
  if (index < 0) return items;
  const next = [...items];
  next[index] = { ...items[index], ...changes };
  return next;
}

/** The items with each identifier once, the first one kept; items without an identifier all stay. */
export function uniqueById<Item>(items: Item[], path: string): Item[] {
  const seen = new Set<unknown>();
  return items.filter((item) => {
    const id = idOf(item, path);
    if (id === undefined) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** A small seeded pseudo-random generator (mulberry32), so that every seeding run gives the same data. */
export function createRandom(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let value = state;
    value = Math.imul(value ^ (value >>> 15), value | 1);
    value ^= value + Math.imul(value ^ (value >>> 7), value | 61);
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    /** A whole number from min to max, both included. */
    integer(min: number, max: number): number {
      return min + Math.floor(next() * (max - min + 1));
    },
    between(min: number, max: number): number {
      return min + next() * (max - min);
    },
    pick<T>(items: readonly T[]): T {
      return items[Math.floor(next() * items.length)] as T;
    },
    /** `count` different items, in random order. */
    sample<T>(items: readonly T[], count: number): T[] {
      const pool = [...items];
      const chosen: T[] = [];
      while (chosen.length < count && pool.length > 0)
        chosen.push(pool.splice(Math.floor(next() * pool.length), 1)[0] as T);
      return chosen;
    },
    /** An identifier in the usual 24-digit hexadecimal form. */
    id(): string {
      let text = '';
      while (text.length < 24) text += Math.floor(next() * 16).toString(16);
      return text;
    },
  };
}

export type Random = ReturnType<typeof createRandom>;

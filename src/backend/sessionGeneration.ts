// Every sign-in and every logout starts a new generation; the delayed clearing of a logout only applies
// while its own generation is still the current one, so that it never undoes a sign-in made meanwhile.
let generation = 0;

/** Starts a new session generation (a sign-in or a logout) and gives its number. */
export function nextSessionGeneration(): number {
  generation += 1;
  return generation;
}

/** Whether no sign-in or logout has happened since generation `number` started. */
export function isCurrentSessionGeneration(number: number): boolean {
  return number === generation;
}

/** The generation in force, for work that must be dropped when the session changes while it runs. */
export function currentSessionGeneration(): number {
  return generation;
}

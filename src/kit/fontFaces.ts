import { isLoaded, loadAsync } from 'expo-font';

export type FontSources = Record<string, unknown>;

/** Brings every face of `sources` (family name to font file), resolving once they can be drawn. */
export async function loadFontFaces(sources: FontSources): Promise<void> {
  await loadAsync(sources as Parameters<typeof loadAsync>[0]);
}

/** Whether every face of `sources` is already in. */
export function fontFacesLoaded(sources: FontSources): boolean {
  return Object.keys(sources).every((family) => isLoaded(family));
}

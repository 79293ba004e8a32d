import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';

export type FontSources = Record<string, unknown>;

// The font set's own methods, which the DOM types in use leave out.
type FontSet = { add(face: FontFace): void; delete(face: FontFace): void };

const loading = new Map<string, Promise<void>>();
const loaded = new Set<string>();

function uriOf(source: unknown): string | undefined {
  if (typeof source === 'string') return source || undefined;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object') {
    const record = source as { uri?: unknown; default?: unknown; localUri?: unknown };
    if (typeof record.uri === 'number') return uriOf(record.uri);
    const uri = record.uri ?? record.localUri ?? record.default;
    return typeof uri === 'string' ? uri : undefined;
  }
  return undefined;
}

function displayOf(source: unknown): FontDisplay {
  const display =
    source && typeof source === 'object' ? (source as { display?: unknown }).display : undefined;
  return display === 'block' || display === 'swap' || display === 'fallback' || display === 'optional'
    ? display
    : 'auto';
}

/**
 * Adds a font face to the page's font set and waits until the browser has it. expo-font instead writes each
 * new face into its style element, which makes the browser read the whole sheet anew: every face already in
 * it is dropped and decoded again, and for a frame every text and icon of the page is drawn in the fallback
 * font (or as a box). A face of the font set is no part of any sheet, so nothing written there touches it,
 * and it is the one the browser draws with when a sheet names the same family.
 */
function loadFace(family: string, source: unknown): Promise<void> {
  let pending = loading.get(family);
  if (pending) return pending;
  const uri = uriOf(source);
  if (!uri || typeof document === 'undefined' || typeof FontFace === 'undefined') return Promise.resolve();
  const face = new FontFace(family, `url(${JSON.stringify(uri)})`, { display: displayOf(source) });
  const fontSet = document.fonts as unknown as FontSet;
  fontSet.add(face);
  pending = face
    .load()
    // The icon families ask expo-font whether their font is in before drawing, and load it themselves
    // (with a blank meanwhile) when it says no: it is told, now that the face is in.
    .then(() => loadAsync({ [family]: source } as Parameters<typeof loadAsync>[0]).catch(() => undefined))
    .then(() => {
      loaded.add(family);
    });
  // A file that could not be fetched is asked for again by the next caller.
  pending.catch(() => {
    loading.delete(family);
    fontSet.delete(face);
  });
  loading.set(family, pending);
  return pending;
}

/** Brings every face of `sources` (family name to font file), resolving once the browser can draw them all. */
export async function loadFontFaces(sources: FontSources): Promise<void> {
  await Promise.all(Object.entries(sources).map(([family, source]) => loadFace(family, source)));
}

/** Whether every face of `sources` is already in, so that text in them is drawn in its own font. */
export function fontFacesLoaded(sources: FontSources): boolean {
  return Object.keys(sources).every((family) => loaded.has(family));
}

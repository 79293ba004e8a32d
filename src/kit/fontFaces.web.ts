import { Asset } from 'expo-asset';

export type FontSources = Record<string, unknown>;

// expo-font keeps its @font-face rules in this style element and answers `isLoaded` from it, so the icon
// families find our rules there and never load a font of their own.
const STYLE_ID = 'expo-generated-fonts';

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

function displayOf(source: unknown): string {
  const display =
    source && typeof source === 'object' ? (source as { display?: unknown }).display : undefined;
  return typeof display === 'string' && /^[a-z-]+$/.test(display) ? display : 'auto';
}

function fontSheet(): CSSStyleSheet | null {
  let element = document.getElementById(STYLE_ID);
  if (!(element instanceof HTMLStyleElement)) {
    element = document.createElement('style');
    element.id = STYLE_ID;
    document.head.appendChild(element);
  }
  return (element as HTMLStyleElement).sheet;
}

function hasRule(sheet: CSSStyleSheet, family: string): boolean {
  return Array.from(sheet.cssRules).some(
    (rule) =>
      rule instanceof CSSFontFaceRule &&
      rule.style.getPropertyValue('font-family') === JSON.stringify(family),
  );
}

/**
 * Adds a font face and waits until the browser has it. A rule is inserted through the style sheet's own
 * `insertRule`: writing the style element's text instead makes the browser read the whole sheet anew, so that
 * every face already in it is dropped and decoded again, and for a frame every text and icon of the page is
 * drawn in the fallback font.
 */
function loadFace(family: string, source: unknown): Promise<void> {
  let pending = loading.get(family);
  if (pending) return pending;
  const uri = uriOf(source);
  const sheet = typeof document === 'undefined' ? null : fontSheet();
  if (!uri || !sheet) return Promise.resolve();
  if (!hasRule(sheet, family))
    sheet.insertRule(
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:${displayOf(source)}}`,
      sheet.cssRules.length,
    );
  pending = document.fonts.load(`16px ${JSON.stringify(family)}`).then(() => {
    loaded.add(family);
  });
  // A file that could not be fetched is asked for again by the next caller.
  pending.catch(() => loading.delete(family));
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

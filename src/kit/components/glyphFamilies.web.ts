import { useEffect, useSyncExternalStore } from 'react';

import { loadFontFaces } from '../fontFaces';
import { ICON_FAMILIES, type GlyphComponent, type IconFamily } from './iconFamilies';

// On the web each family's glyph table is a chunk of its own (together several hundred KB of JavaScript),
// fetched when an icon of that family is first drawn or when `prefetchIconFamilies` asks for it.
const LOADERS: Record<IconFamily, () => Promise<{ default: unknown }>> = {
  AntDesign: () => import('@expo/vector-icons/AntDesign'),
  Entypo: () => import('@expo/vector-icons/Entypo'),
  EvilIcons: () => import('@expo/vector-icons/EvilIcons'),
  Feather: () => import('@expo/vector-icons/Feather'),
  FontAwesome: () => import('@expo/vector-icons/FontAwesome'),
  FontAwesome5: () => import('@expo/vector-icons/FontAwesome5'),
  FontAwesome5Pro: () => import('@expo/vector-icons/FontAwesome5'),
  Fontisto: () => import('@expo/vector-icons/Fontisto'),
  Foundation: () => import('@expo/vector-icons/Foundation'),
  Ionicons: () => import('@expo/vector-icons/Ionicons'),
  MaterialCommunityIcons: () => import('@expo/vector-icons/MaterialCommunityIcons'),
  MaterialIcons: () => import('@expo/vector-icons/MaterialIcons'),
  Octicons: () => import('@expo/vector-icons/Octicons'),
  SimpleLineIcons: () => import('@expo/vector-icons/SimpleLineIcons'),
  Zocial: () => import('@expo/vector-icons/Zocial'),
};

/**
 * The family's glyph fonts (WOFF2 on the web) with `font-display: swap`: the family would otherwise bring
 * them with the browser's default display, which keeps text unseen while a font comes.
 */
function swapped(fonts: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(fonts).map(([name, source]) => [name, { uri: source, display: 'swap' }]),
  );
}

const loaded = new Map<IconFamily, GlyphComponent>();
const loading = new Map<IconFamily, Promise<void>>();
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function load(family: IconFamily): Promise<void> {
  let pending = loading.get(family);
  if (!pending) {
    pending = LOADERS[family]().then(async (module) => {
      const Glyph = module.default as GlyphComponent & { font?: Record<string, unknown> };
      // The family's font comes in before its first glyph is drawn: a glyph drawn ahead of its font shows
      // as a box, and a face that expo-font adds by itself makes the browser read every face anew.
      if (Glyph.font) await loadFontFaces(swapped(Glyph.font));
      loaded.set(family, Glyph);
      listeners.forEach((listener) => listener());
    });
    // A fetch that failed (the network was down) is tried again by the next icon that needs the family.
    pending.catch(() => loading.delete(family));
    loading.set(family, pending);
  }
  return pending;
}

/** The family's component once its chunk is in; until then undefined, and the chunk is on its way. */
export function useGlyphFamily(family: IconFamily): GlyphComponent | undefined {
  const Glyph = useSyncExternalStore(subscribe, () => loaded.get(family));
  useEffect(() => {
    if (!Glyph) load(family).catch(() => undefined);
  }, [family, Glyph]);
  return Glyph;
}

/** Whether every one of the families can be drawn at once. */
export function iconFamiliesLoaded(families: readonly IconFamily[]): boolean {
  return families.every((family) => loaded.has(family));
}

/** Fetches the families in the background (for the screens that come after the first one). */
export async function prefetchIconFamilies(families: readonly IconFamily[] = ICON_FAMILIES): Promise<void> {
  await Promise.all(families.map((family) => load(family).catch(() => undefined)));
}

import { useSyncExternalStore } from 'react';

import { watchDisplay, type DisplayReport, type Unsubscribe } from '../platform/display';
import { fitWindow } from './appWindow';
import type { Contrast } from './contrast';
import { WINDOW, type WindowMetrics } from './scaling';

/**
 * What every kit style depends on besides its own properties and the reading direction: the window, the text size the
 * person chose (where the app applies it itself) and the contrast. It changes rarely, so styles computed for one look
 * can be kept and reused until the next.
 */
export type Look = { window: WindowMetrics; textScale: number; contrast: Contrast };

const FIRST_LOOK: Look = { window: WINDOW, textScale: 1, contrast: 'normal' };

let current: Look = FIRST_LOOK;
const listeners = new Set<() => void>();

export function currentLook(): Look {
  return current;
}

/** Takes in a display report; the look is replaced only when something in it changed. */
export function applyDisplayReport(report: DisplayReport): void {
  let next = current;
  if (report.moreContrast !== undefined) {
    const contrast: Contrast = report.moreContrast ? 'more' : 'normal';
    if (contrast !== next.contrast) next = { ...next, contrast };
  }
  if (report.textScale !== undefined && report.textScale > 0 && report.textScale !== next.textScale) {
    next = { ...next, textScale: report.textScale };
  }
  if (report.window) {
    const { width, height } = fitWindow(report.window);
    if (width > 0 && height > 0 && (width !== next.window.width || height !== next.window.height)) {
      next = { ...next, window: { ...next.window, width, height } };
    }
  }
  if (next === current) return;
  current = next;
  [...listeners].forEach((listener) => listener());
}

/** Back to the look the kit loaded with (for tests). */
export function resetLook(): void {
  current = FIRST_LOOK;
  [...listeners].forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The current look; a component that reads it draws again when it changes. */
export function useLook(): Look {
  return useSyncExternalStore(subscribe, currentLook, currentLook);
}

/** Lets the look follow the platform's display settings until the returned function is called. */
export function followDisplay(): Unsubscribe {
  return watchDisplay(applyDisplayReport);
}

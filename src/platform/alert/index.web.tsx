import { useSyncExternalStore } from 'react';
import { AppRegistry } from 'react-native';

import { AlertDialog, type AlertFonts } from './AlertDialog';
import type { AlertButton } from './types';

export type { AlertButton } from './types';

type Pending = { title: string; message: string; buttons: AlertButton[] };

let queue: readonly Pending[] = [];
// The app's reading direction, told by the language whenever it switches; Arabic first.
let rtl = true;

/** The in-page dialog lays its buttons out for this reading direction. */
export function setAlertDirection(next: boolean): void {
  rtl = next;
}

let fonts: AlertFonts = {};

/** The in-page dialog draws in the app's own faces, told by the start-up. */
export function setAlertFonts(regular: string, bold: string): void {
  fonts = { regular, bold };
}
const listeners = new Set<() => void>();
let container: HTMLElement | undefined;

function setQueue(next: readonly Pending[]): void {
  queue = next;
  if (container) container.style.display = queue.length > 0 ? 'block' : 'none';
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function AlertLayer() {
  const pending = useSyncExternalStore(subscribe, () => queue);
  const current = pending[0];
  if (!current) return null;
  return (
    <AlertDialog
      {...current}
      rtl={rtl}
      fonts={fonts}
      onAnswer={(button) => {
        setQueue(queue.slice(1));
        button.onPress?.();
      }}
    />
  );
}

// The layer is a separate root of its own, so that an alert can be shown from anywhere (a thunk, a side
// menu) without the app mounting a host for it.
function mountLayer(): void {
  if (container) return;
  container = document.createElement('div');
  container.setAttribute('data-velmora-alert', '');
  // Above everything the app draws, toasts included, and covering the whole page.
  container.style.cssText = 'position:fixed;inset:0;z-index:2147483000;display:none;';
  document.body.appendChild(container);
  AppRegistry.registerComponent('VelmoraAlertLayer', () => AlertLayer);
  AppRegistry.runApplication('VelmoraAlertLayer', { rootTag: container });
}

/**
 * An alert drawn in the page itself (a browser's own confirm box blocks the page and cannot carry more than
 * two buttons). Alerts asked for while one is open wait their turn.
 */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  mountLayer();
  setQueue([...queue, { title, message, buttons }]);
}

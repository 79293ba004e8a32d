import Toast from 'react-native-toast-message';

import type { ToastKind } from './ToastHost';

/** Short enough not to cover the next step of the screen, long enough to read a sentence. */
export const TOAST_DURATION = 2500;

function show(kind: ToastKind, text: string): void {
  try {
    Toast.show({ type: kind, text1: text, visibilityTime: TOAST_DURATION });
  } catch {
    // Reporting a result must never break the step that reports it (no toast layer mounted yet, for one).
  }
}

export function showInfo(text: string): void {
  show('info', text);
}

export function showSuccess(text: string): void {
  show('success', text);
}

export function showError(text: string): void {
  show('error', text);
}

import type { AlertButton } from './types';

export type { AlertButton } from './types';

export type ShownAlert = { title: string; message: string; buttons: AlertButton[] };

/** Alerts shown so far and not yet answered, oldest first. */
export const shownAlerts: ShownAlert[] = [];

/** Test double: keeps the alert until a test answers it with `pressAlertButton`. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  shownAlerts.push({ title, message, buttons });
}

/** Answers the oldest open alert with the button of that text, as a user's tap would. */
export function pressAlertButton(text: string): void {
  const alert = shownAlerts[0];
  const button = alert?.buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no open alert has a button "${text}"`);
  shownAlerts.shift();
  button.onPress?.();
}

export function resetFakeAlerts(): void {
  shownAlerts.length = 0;
}

/** The recorded alerts have no layout. */
export function setAlertDirection(_rtl: boolean): void {}

/** The recorded alerts are not drawn. */
export function setAlertFonts(_regular: string, _bold: string): void {}

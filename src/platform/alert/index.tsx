// A .tsx file like its web twin: the bundler tries every platform name of one extension before the next
// extension, so a plain index.ts would win over index.web.tsx in the browser build.
import { Alert } from 'react-native';

import type { AlertButton } from './types';

export type { AlertButton } from './types';

/** A system alert that only its buttons close: a tap outside it or the back button does nothing. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

/** The system's own alert lays itself out; only the browser's in-page dialog needs the direction. */
export function setAlertDirection(_rtl: boolean): void {}

/** The system's own alert draws in the system's font. */
export function setAlertFonts(_regular: string, _bold: string): void {}

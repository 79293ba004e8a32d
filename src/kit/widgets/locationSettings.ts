import { showAlert } from '../../platform/alert';
import { openLink } from '../../platform/openLink';
import { strings } from '../../lang';

/** The app's own page in the system settings, where location can be switched on. */
export const LOCATION_SETTINGS = 'app-settings://Location';

/**
 * The system's alert that leads to the settings after a refused location permission: "Cancel" leaves
 * things as they are, "Open" opens the settings page. Only a button closes it.
 */
export function showLocationSettingsAlert(): void {
  showAlert(strings.pleaseOpenGPS, '', [
    { text: strings.cancel, style: 'cancel' },
    { text: strings.open, onPress: () => void openLink(LOCATION_SETTINGS) },
  ]);
}

import { defineTexts } from './define';

/**
 * Texts of the app's frame (side menus, the account-kind choice) that the main tables do
 * not hold, mostly what a screen reader says.
 */
export const appTexts = defineTexts({
  ar: { openMenu: 'فتح القائمة الجانبية', goBack: 'رجوع', loading: 'جار التحميل' },
  en: { openMenu: 'Open the side menu', goBack: 'Back', loading: 'Loading' },
});

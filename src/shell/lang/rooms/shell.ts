import { defineTexts } from './define';

/**
 * Texts of the shell's own screens (side menus, the account-kind choice) that the main tables do
 * not hold, mostly what a screen reader says.
 */
export const shellTexts = defineTexts({
  ar: { openMenu: 'فتح القائمة الجانبية', goBack: 'رجوع', loading: 'جار التحميل' },
  en: { openMenu: 'Open the side menu', goBack: 'Back', loading: 'Loading' },
});

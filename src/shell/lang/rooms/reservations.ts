import { defineTexts } from './define';

/**
 * Texts of the side menus, the salon dashboard and the reservation screens of both kinds that the main
 * tables do not hold, mostly what a screen reader says.
 */
export const reservationsTexts = defineTexts({
  ar: {},
  en: {},
});

import { defineTexts } from './define';

/** Texts of the salon room that the main tables do not hold, mostly what a screen reader says. */
export const salonTexts = defineTexts({
  ar: {},
  en: {},
});

import { defineTexts } from './define';

/** Texts of the customer room that the main tables do not hold, mostly what a screen reader says. */
export const customerTexts = defineTexts({
  ar: {},
  en: {},
});

import { defineTexts } from './define';

/** Texts of the messaging room that the main tables do not hold, mostly what a screen reader says. */
export const messagingTexts = defineTexts({
  ar: {},
  en: {},
});

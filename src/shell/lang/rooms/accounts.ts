import { defineTexts } from './define';

/** Texts of the accounts room that the main tables do not hold, mostly what a screen reader says. */
export const accountsTexts = defineTexts({
  ar: {
    recoveryCode: 'رمز التحقق',
    appleLogin: 'التسجيل بواسطة أبل',
  },
  en: {
    recoveryCode: 'Verification code',
    appleLogin: 'Sign in with Apple',
  },
});

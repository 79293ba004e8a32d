import { defineTexts } from './define';

/** Texts of the accounts room that the main tables do not hold, mostly what a screen reader says. */
export const accountsTexts = defineTexts({
  ar: {
    recoveryCode: 'رمز التحقق',
    appleLogin: 'التسجيل بواسطة أبل',
    language: 'اللغة',
    // Each language is named in itself, whatever the language of the screen.
    arabicLanguage: 'العربية',
    englishLanguage: 'English',
  },
  en: {
    recoveryCode: 'Verification code',
    appleLogin: 'Sign in with Apple',
    language: 'Language',
    arabicLanguage: 'العربية',
    englishLanguage: 'English',
  },
});

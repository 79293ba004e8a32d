import { defineTexts } from './define';

/** Texts of the accounts room that the main tables do not hold, mostly what a screen reader says. */
export const accountsTexts = defineTexts({
  ar: {
    recoveryCode: 'رمز التحقق',
    chooseProfilePicture: 'اختيار صورة الملف الشخصي',
  },
  en: {
    recoveryCode: 'Verification code',
    chooseProfilePicture: 'Choose profile picture',
  },
});

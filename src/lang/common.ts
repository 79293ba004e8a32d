/**
 * Texts shared with the wrappers, pickers and messages outside the screens. They are laid over the main tables,
 * so a key found here wins: `search` reads as the location search everywhere.
 */
export const commonAr = {
  networkConnectionError: 'خطأ في الاتصال',
  noNetwork: 'خطأ!... لا يوجد اتصال بالانترنت',
  couldNotLoadImage: 'لا يمكن تحميل الصورة',
  error: 'حدث خطأ',
  tryAgain: 'اعادة المحاوله',
  noResults: 'لا يوجد نتائج',
  emailMessage: 'ادخل رقم الجوال لأرسال الكود عليه',
  codeMessage: 'ادخل الكود المرسل علي رقم جوالك',
  enterNewPassword: 'ادخل كلمه المرور الجديده',
  imagePickerText: 'اختر الصوره من...',
  cameraChoice: 'الكاميرا',
  libraryChoice: 'المكتبه',
  typeYourMessage: 'اكتب هنا...',
  today: 'اليوم',
  yesterday: 'البارحه',
  search: 'بحث عن الموقع',
  closeChoices: 'إغلاق',
  showPassword: 'إظهار كلمة المرور',
  hidePassword: 'إخفاء كلمة المرور',
  // The picture sheet's own titles (its camera row reads `cameraChoice`).
  pickerTitle: 'إختار صورة من',
  pickerLibrary: 'المعرض',
  pickerCancel: 'رفض',
};

export type CommonKey = keyof typeof commonAr;

export const commonEn: Record<CommonKey, string> = {
  networkConnectionError: 'network connection error',
  noNetwork: 'Unable to connect to internet',
  couldNotLoadImage: 'could not load image',
  error: 'Something went wrong',
  tryAgain: 'Try again',
  noResults: 'No results found',
  emailMessage: 'Enter the mobile number to send the code to it',
  codeMessage: 'Enter the code sent to your mobile number',
  enterNewPassword: 'Enter new password',
  imagePickerText: 'Choose photo from...',
  cameraChoice: 'Camera',
  libraryChoice: 'Library',
  typeYourMessage: 'Type here...',
  today: 'Today',
  yesterday: 'Yesterday',
  search: 'Search Location',
  closeChoices: 'Close',
  showPassword: 'Show the password',
  hidePassword: 'Hide the password',
  pickerTitle: 'Select Avatar',
  pickerLibrary: 'Library',
  pickerCancel: 'Cancel',
};

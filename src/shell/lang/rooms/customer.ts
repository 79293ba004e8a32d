import { defineTexts } from './define';

/** Texts of the customer room that the main tables do not hold, mostly what a screen reader says. */
export const customerTexts = defineTexts({
  ar: {
    ratingStarLabel: 'تقييم {value} من {max}',
    previousMonth: 'الشهر السابق',
    nextMonth: 'الشهر التالي',
    hijriMonth1: 'محرم',
    hijriMonth2: 'صفر',
    hijriMonth3: 'ربيع الأول',
    hijriMonth4: 'ربيع الآخر',
    hijriMonth5: 'جمادى الأولى',
    hijriMonth6: 'جمادى الآخرة',
    hijriMonth7: 'رجب',
    hijriMonth8: 'شعبان',
    hijriMonth9: 'رمضان',
    hijriMonth10: 'شوال',
    hijriMonth11: 'ذو القعدة',
    hijriMonth12: 'ذو الحجة',
  },
  en: {
    ratingStarLabel: 'Rating {value} of {max}',
    previousMonth: 'Previous month',
    nextMonth: 'Next month',
    hijriMonth1: 'Muharram',
    hijriMonth2: 'Safar',
    hijriMonth3: 'Rabi al-Awwal',
    hijriMonth4: 'Rabi al-Thani',
    hijriMonth5: 'Jumada al-Ula',
    hijriMonth6: 'Jumada al-Akhirah',
    hijriMonth7: 'Rajab',
    hijriMonth8: 'Shaban',
    hijriMonth9: 'Ramadan',
    hijriMonth10: 'Shawwal',
    hijriMonth11: 'Dhu al-Qadah',
    hijriMonth12: 'Dhu al-Hijjah',
  },
});

import { defineTexts } from './define';

/**
 * Texts of the app's frame (side menus, the account-kind choice) and of the kit that the main tables do
 * not hold, mostly what a screen reader says.
 */
export const appTexts = defineTexts({
  ar: {
    openMenu: 'فتح القائمة الجانبية',
    goBack: 'رجوع',
    loading: 'جار التحميل',
    closeSideMenu: 'إغلاق القائمة',
    userPicture: 'صورة الحساب',
    linkCopied: 'تم نسخ الرابط',
    shareFailed: 'تعذرت المشاركة',
    waitingCount: 'عدد الحجوزات المنتظرة',
    unreadCount: 'غير مقروء',
    closeTooltip: 'إغلاق التلميح',
  },
  en: {
    openMenu: 'Open the side menu',
    goBack: 'Back',
    loading: 'Loading',
    closeSideMenu: 'Close the menu',
    userPicture: 'Account picture',
    linkCopied: 'The link was copied',
    shareFailed: 'Sharing is not possible here',
    waitingCount: 'Waiting reservations',
    unreadCount: 'unread',
    closeTooltip: 'Close the hint',
  },
});

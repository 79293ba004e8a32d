import { defineTexts } from './define';

/**
 * Texts of the side menus, the salon dashboard and the reservation screens of both kinds that the main
 * tables do not hold, mostly what a screen reader says.
 */
export const reservationsTexts = defineTexts({
  ar: {
    closeSideMenu: 'إغلاق القائمة',
    closeTooltip: 'إغلاق التلميح',
    userPicture: 'صورة الحساب',
    linkCopied: 'تم نسخ الرابط',
    shareFailed: 'تعذرت المشاركة',
    openAlerts: 'الحجوزات المنتظرة',
    waitingCount: 'عدد الحجوزات المنتظرة',
    unreadCount: 'غير مقروء',
    openLocation: 'موقع الصالون',
    addressNeeded: 'يجب اضافة العنوان الخاص بك لكي يظهر الصالون الخاص بك للمستخدمين',
    salonSlides: 'صور الصالون',
    acceptReservation: 'قبول الحجز',
    refuseReservation: 'رفض الحجز',
    openReservation: 'تفاصيل الحجز',
    countdownLabel: 'الوقت المتبقي على الموعد',
    waitingForTime: 'جاري حساب الوقت المتبقي',
    countdownDay: 'يوم',
    countdownDaysSpoken: 'يوم',
    reservationAnswered: 'تم الرد على هذا الحجز بالفعل',
  },
  en: {
    closeSideMenu: 'Close the menu',
    closeTooltip: 'Close the hint',
    userPicture: 'Account picture',
    linkCopied: 'The link was copied',
    shareFailed: 'Sharing is not possible here',
    openAlerts: 'Waiting reservations',
    waitingCount: 'Waiting reservations',
    unreadCount: 'unread',
    openLocation: 'Salon location',
    addressNeeded: 'يجب اضافة العنوان الخاص بك لكي يظهر الصالون الخاص بك للمستخدمين',
    salonSlides: 'Salon pictures',
    acceptReservation: 'Accept the reservation',
    refuseReservation: 'Refuse the reservation',
    openReservation: 'Reservation details',
    countdownLabel: 'Time left until the appointment',
    waitingForTime: 'Working out the time left',
    countdownDay: 'يوم',
    countdownDaysSpoken: 'days',
    reservationAnswered: 'This reservation has already been answered',
  },
});

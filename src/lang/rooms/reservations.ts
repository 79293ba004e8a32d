import { defineTexts } from './define';

/**
 * Texts of the reservations room (the lists and details of both kinds) that the main tables do not hold,
 * mostly what a screen reader says.
 */
export const reservationsTexts = defineTexts({
  ar: {
    acceptReservation: 'قبول الحجز',
    refuseReservation: 'رفض الحجز',
    openReservation: 'تفاصيل الحجز',
    countdownLabel: 'الوقت المتبقي على الموعد',
    waitingForTime: 'جاري حساب الوقت المتبقي',
    countdownDay: 'يوم',
    countdownDaysSpoken: 'يوم',
    reservationAnswered: 'تم الرد على هذا الحجز بالفعل',
    cancelReservation: 'إلغاء الحجز',
    cancelReservationQuestion: 'هل تريد إلغاء هذا الحجز؟',
    cancelReservationWarning: 'سيتم إبلاغ الصالون، ولا يمكن التراجع عن الإلغاء.',
    keepReservation: 'الإبقاء على الحجز',
    reservationCancelledState: 'ملغي',
    reminderTitle: 'تذكير بموعدك',
    reminderTomorrow: 'موعدك غدا الساعة',
    reminderSoon: 'موعدك بعد ساعتين الساعة',
    reachSalonWhatsApp: 'راسل الصالون على واتساب',
    reachSalonCall: 'اتصل بالصالون',
  },
  en: {
    acceptReservation: 'Accept the reservation',
    refuseReservation: 'Refuse the reservation',
    openReservation: 'Reservation details',
    countdownLabel: 'Time left until the appointment',
    waitingForTime: 'Working out the time left',
    countdownDay: 'يوم',
    countdownDaysSpoken: 'days',
    reservationAnswered: 'This reservation has already been answered',
    cancelReservation: 'Cancel the reservation',
    cancelReservationQuestion: 'Cancel this reservation?',
    cancelReservationWarning: 'The salon will be told, and the cancelling cannot be undone.',
    keepReservation: 'Keep the reservation',
    reservationCancelledState: 'Cancelled',
    reminderTitle: 'Your appointment reminder',
    reminderTomorrow: 'Your appointment is tomorrow at',
    reminderSoon: 'Your appointment is in two hours, at',
    reachSalonWhatsApp: 'Message the salon on WhatsApp',
    reachSalonCall: 'Call the salon',
  },
});

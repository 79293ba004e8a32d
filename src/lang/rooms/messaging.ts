import { defineTexts } from './define';

/** Texts of the messaging room that the main tables do not hold, mostly what a screen reader says. */
export const messagingTexts = defineTexts({
  ar: {
    openConversation: 'فتح المحادثة مع',
    unreadMessages: 'رسائل غير مقروءة',
    sendMessage: 'إرسال الرسالة',
    attachPicture: 'إرفاق صورة',
    removeAttachment: 'إزالة الصورة المرفقة',
    showPicture: 'عرض الصورة',
    closePicture: 'إغلاق الصورة',
    messageField: 'الرسالة',
    partnerTyping: 'يكتب الآن',
    partnerNotLoaded: 'تعذر تحميل بيانات المحادثة',
    deleteNotification: 'حذف الإشعار',
    openPush: 'فتح الإشعار',
    dismissPush: 'إغلاق الإشعار',
    messageHistory: 'الرسائل',
  },
  en: {
    openConversation: 'Open the conversation with',
    unreadMessages: 'unread messages',
    sendMessage: 'Send the message',
    attachPicture: 'Attach a picture',
    removeAttachment: 'Remove the attached picture',
    showPicture: 'Show the picture',
    closePicture: 'Close the picture',
    messageField: 'Message',
    partnerTyping: 'typing',
    partnerNotLoaded: 'The conversation could not be loaded',
    deleteNotification: 'Delete the notification',
    openPush: 'Open the notification',
    dismissPush: 'Dismiss the notification',
    messageHistory: 'Messages',
  },
});

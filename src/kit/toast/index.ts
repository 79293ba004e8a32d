export { showError, showInfo, showSuccess, TOAST_DURATION } from './show';
export { TOAST_LOOKS, ToastHost, ToastHost as Toast, type ToastKind } from './ToastHost';

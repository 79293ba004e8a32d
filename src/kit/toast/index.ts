export { showError, showInfo, showSuccess, TOAST_DURATION } from './show';
export { TOAST_LOOKS, ToastHost, type ToastKind } from './ToastHost';

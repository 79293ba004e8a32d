export { backgroundHeight, Wrapper, type WrapperProps } from './Wrapper';
export { NetWrapper, NoNetworkView, type NetWrapperProps } from './NetWrapper';
export { checkInternetConnection, setInternetConnection } from './connectivity';
export { PopupMenuHost, usePopupMenu, type PopupMenu, type PopupMenuControls } from './PopupMenuHost';

export { backgroundHeight, Wrapper, type WrapperProps } from './Wrapper';
export { NetWrapper, NoNetworkView, type NetWrapperProps } from './NetWrapper';
export { checkInternetConnection, setInternetConnection } from './connectivity';

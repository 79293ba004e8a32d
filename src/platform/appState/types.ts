/** The application's state as the platform reports it. */
export type ApplicationState = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export type ApplicationStateListener = (state: ApplicationState) => void;

export type Unsubscribe = () => void;

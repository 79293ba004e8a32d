/** Called on every press of the hardware back button; the press never reaches the platform. */
export type BackPressHandler = () => void;

export type Unsubscribe = () => void;

// Browsers show no splash screen; the page appears when the first frame is drawn.
export function keepSplashScreen(): void {}

export function hideSplashScreen(): void {}

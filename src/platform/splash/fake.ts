/**
 * Records splash calls in module state, which carries over between tests until
 * `resetFakeSplashScreen` clears it.
 */
let kept = false;
let hides = 0;

export function keepSplashScreen(): void {
  kept = true;
}

export function hideSplashScreen(): void {
  hides += 1;
  kept = false;
}

export function splashScreenState(): { kept: boolean; hides: number } {
  return { kept, hides };
}

export function resetFakeSplashScreen(): void {
  kept = false;
  hides = 0;
}

/** The app mirrors its own layouts for right to left, so the page itself always reads left to right. */
export function switchOffPlatformMirroring(): void {
  document.documentElement.dir = 'ltr';
}

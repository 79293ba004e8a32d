// A web build served by the reference backend talks to the backend that served it, whatever its port. A
// development build is served by the Expo development server from a port of its own, so it talks to the
// reference backend on its usual port of the same host instead.
export function localOrigin(): string {
  const location = typeof window !== 'undefined' ? window.location : undefined;
  if (!location?.origin || location.origin === 'null') return 'http://localhost:8080';
  if (__DEV__) return `${location.protocol}//${location.hostname}:8080`;
  return location.origin;
}

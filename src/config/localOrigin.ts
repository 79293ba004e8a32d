// A phone has no page of its own: without a configured address it talks to the reference backend on the
// development machine (reachable as localhost from a simulator or through `adb reverse`).
export function localOrigin(): string {
  return 'http://localhost:8080';
}

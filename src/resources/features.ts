import { currentApiEndpoint } from '../config/config';
import { request } from '../requests/request';
import { currentSessionGeneration } from '../store/sessionGeneration';

// What the backend offers beyond the basic booking flow, from `GET /features`. Backends that predate it
// answer 404 or something else entirely; they offer nothing new, so every field defaults to off and only
// a literal `true` turns one on.

export type BackendFeatures = {
  /** `PUT /reservations/cancel`: a customer takes back a waiting or accepted reservation. */
  cancelReservation: boolean;
};

export const NO_FEATURES: BackendFeatures = { cancelReservation: false };

/** Reads an answer of `GET /features`; anything unexpected offers nothing. */
export function readFeatures(body: unknown): BackendFeatures {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return NO_FEATURES;
  return { cancelReservation: (body as Record<string, unknown>).cancelReservation === true };
}

let kept: { key: string; features: Promise<BackendFeatures> } | undefined;

/**
 * The backend's offer, asked once per session and backend. An answer of any kind is kept, so a backend
 * without the endpoint is asked once; a read that got no answer at all is asked again next time.
 */
export function backendFeatures(): Promise<BackendFeatures> {
  const key = `${currentSessionGeneration()} ${currentApiEndpoint()}`;
  if (kept?.key === key) return kept.features;
  const features = request({ path: '/features' }).then((result) => {
    if (result.ok) return readFeatures(result.body);
    if (!result.response && kept?.key === key) kept = undefined;
    return NO_FEATURES;
  });
  kept = { key, features };
  return features;
}

/** Forgets the kept offer (tests start each case afresh). */
export function forgetBackendFeatures(): void {
  kept = undefined;
}

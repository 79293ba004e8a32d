import { API_ENDPOINT, DEV_SIGN_IN, GOOGLE_CLIENT_IDS } from '../../config/config';
import { socialSignIn, type SocialSignInSettings } from '../../platform/socialSignIn';
import { appleProfile, facebookProfile, googleProfile, type SocialProfile } from './socialProfiles';

function signInSettings(): SocialSignInSettings {
  return {
    googleClientIds: GOOGLE_CLIENT_IDS,
    developmentSignInAddress: DEV_SIGN_IN ? API_ENDPOINT : undefined,
  };
}

/** May return the work it starts, so that the caller can tell when the whole sign-in is over. */
type Success = (profile: SocialProfile) => void | Promise<void>;
type Failure = (error: unknown) => void;

/** Facebook sign-in: a cancellation by the user calls neither step. */
export async function facebookLogin(onSuccess: Success, onFailure: Failure): Promise<void> {
  const outcome = await socialSignIn.facebookSignIn(signInSettings());
  if (outcome.kind === 'account') await onSuccess(facebookProfile(outcome.account));
  else if (outcome.kind === 'failed') onFailure(outcome.error);
}

/** Google sign-in: any error, a cancellation by the user included, calls the failure step. */
export async function googleLogin(onSuccess: Success, onFailure: Failure): Promise<void> {
  const outcome = await socialSignIn.googleSignIn(signInSettings());
  if (outcome.kind === 'account') await onSuccess(googleProfile(outcome.account));
  else onFailure(outcome.kind === 'failed' ? outcome.error : new Error('cancelled'));
}

// Apple's two failure texts are the same in both languages; the trailing space tells them apart.
export const APPLE_NO_IDENTITY_TOKEN = 'مشكلة في المصادقة مع Apple';
export const APPLE_REQUEST_FAILED = 'مشكلة في المصادقة مع Apple ';

export type AppleLoginOutcome = { profile: SocialProfile } | { failure: string };

/** Apple sign-in: a request that fails or is cancelled, or an answer without identity token, is a failure. */
export async function appleLogin(): Promise<AppleLoginOutcome> {
  const outcome = await socialSignIn.appleSignIn(signInSettings());
  if (outcome.kind !== 'account') return { failure: APPLE_REQUEST_FAILED };
  const profile = appleProfile(outcome.account);
  return profile ? { profile } : { failure: APPLE_NO_IDENTITY_TOKEN };
}

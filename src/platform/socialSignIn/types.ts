import type { StyleProp, ViewStyle } from 'react-native';

// What each provider hands back, in the provider's own shape; the accounts room turns these into the
// social profile that the backend receives.

export type FacebookAccount = {
  accessToken: string;
  me: {
    id: string;
    first_name?: string;
    last_name?: string;
    email?: string;
    phone?: string;
    picture?: { data?: { url?: string } };
  };
};

export type GoogleAccount = {
  idToken: string | null;
  user: {
    id: string;
    name: string | null;
    email?: string | null;
    photo?: string | null;
    phone?: string | null;
  };
};

export type AppleAccount = {
  identityToken: string | null;
  user: string;
  fullName: { givenName: string | null; familyName: string | null } | null;
  email: string | null;
};

/** A provider's answer: an account, a cancellation by the user, or a failure. */
export type SignInOutcome<Account> =
  { kind: 'account'; account: Account } | { kind: 'cancelled' } | { kind: 'failed'; error: unknown };

export type GoogleClientIds = { webClientId: string; iosClientId: string };

/**
 * What the providers need from the app's configuration. `developmentSignInAddress` is the REST base address
 * of a backend with a development sign-in, for builds that have no provider SDK (the browser); without it
 * those builds offer no social sign-in.
 */
export type SocialSignInSettings = { googleClientIds: GoogleClientIds; developmentSignInAddress?: string };

export type SocialSignIn = {
  facebookSignIn(settings: SocialSignInSettings): Promise<SignInOutcome<FacebookAccount>>;
  googleSignIn(settings: SocialSignInSettings): Promise<SignInOutcome<GoogleAccount>>;
  appleSignIn(settings: SocialSignInSettings): Promise<SignInOutcome<AppleAccount>>;
};

/** Apple's sign-in button, the same on every platform. */
export type AppleSignInButtonProps = {
  onPress: () => void;
  /** What the button says in the app's language; Apple's own button words itself in the system's language. */
  label: string;
  cornerRadius: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

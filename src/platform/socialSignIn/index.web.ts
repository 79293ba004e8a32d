/*
 * Asks for an e-mail in a browser prompt, posts it to the development sign-in and reshapes the
 * answer into the account form of the chosen provider. `developmentSignIn` carries the whole
 * exchange; the three methods differ in the provider they pass and the fields they fill. A
 * cancelled or failed outcome passes through them unchanged, as it holds no account to convert.
 */
import type {
  AppleAccount,
  FacebookAccount,
  GoogleAccount,
  SignInOutcome,
  SocialSignIn,
  SocialSignInSettings,
} from './types';

export * from './types';

// The browser build has no provider SDKs. Against the reference backend it signs in through the
// backend's development sign-in, which issues a token its verifier accepts, so that social sign-in
// can be walked end to end in a browser. Builds for a real backend give no development sign-in address.

type DevAccount = { socialId: string; name: string; email: string; image: string; token: string };
/**
 * Sent unchanged as `loginType` in the request, and lower-cased for the suggested e-mail: GOOGLE
 * suggests one that begins with `google.user`.
 */
type Provider = 'FACEBOOK' | 'GOOGLE' | 'APPLE';

const providerNames: Record<Provider, string> = { FACEBOOK: 'Facebook', GOOGLE: 'Google', APPLE: 'Apple' };

async function developmentSignIn(
  loginType: Provider,
  { developmentSignInAddress }: SocialSignInSettings,
): Promise<SignInOutcome<DevAccount>> {
  // Checked before the prompt, so that nobody is asked for an e-mail that has nowhere to go.
  if (!developmentSignInAddress)
    return { kind: 'failed', error: new Error('social sign-in is not available in the browser') };
  const email = window.prompt(
    `${providerNames[loginType]} (development sign-in): e-mail`,
    `${loginType.toLowerCase()}.user@velmora.test`,
  );
  // `prompt` gives null when it is dismissed; a blank entry counts as a cancellation too, and no
  // request is sent.
  if (email === null || email.trim() === '') return { kind: 'cancelled' };
  try {
    const response = await fetch(`${developmentSignInAddress}/dev/socialToken`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ loginType, email: email.trim() }),
    });
    // `fetch` resolves for error statuses as well, so they have to be turned into a failure here.
    if (!response.ok)
      return { kind: 'failed', error: new Error(`development sign-in answered ${response.status}`) };
    const account = (await response.json()) as DevAccount;
    // The cast checks nothing at run time, so the identifier and the token are tested here. The
    // optional chaining lets a JSON null end in this failure too.
    if (typeof account?.socialId !== 'string' || typeof account?.token !== 'string') {
      return { kind: 'failed', error: new Error('development sign-in gave no account') };
    }
    return { kind: 'account', account };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/**
 * Splits at the first run of white space: "Anna Maria Rose" gives "Anna" and "Maria Rose", and a
 * single word leaves the last name empty.
 */
function splitName(name: string): [string, string] {
  const [first = '', ...rest] = name.trim().split(/\s+/);
  return [first, rest.join(' ')];
}

export const socialSignIn: SocialSignIn = {
  async facebookSignIn(settings): Promise<SignInOutcome<FacebookAccount>> {
    const outcome = await developmentSignIn('FACEBOOK', settings);
    if (outcome.kind !== 'account') return outcome;
    const { socialId, name, email, image, token } = outcome.account;
    const [first_name, last_name] = splitName(name);
    return {
      kind: 'account',
      account: {
        accessToken: token,
        me: { id: socialId, first_name, last_name, email, picture: { data: { url: image } } },
      },
    };
  },

  async googleSignIn(settings): Promise<SignInOutcome<GoogleAccount>> {
    const outcome = await developmentSignIn('GOOGLE', settings);
    if (outcome.kind !== 'account') return outcome;
    const { socialId, name, email, image, token } = outcome.account;
    return {
      kind: 'account',
      account: { idToken: token, user: { id: socialId, name, email, photo: image } },
    };
  },

  async appleSignIn(settings): Promise<SignInOutcome<AppleAccount>> {
    const outcome = await developmentSignIn('APPLE', settings);
    if (outcome.kind !== 'account') return outcome;
    // `image` is left behind, because `AppleAccount` has no field for a picture.
    const { socialId, name, email, token } = outcome.account;
    const [givenName, familyName] = splitName(name);
    return {
      kind: 'account',
      account: { identityToken: token, user: socialId, fullName: { givenName, familyName }, email },
    };
  },
};
export { AppleSignInButton } from './AppleSignInButton';

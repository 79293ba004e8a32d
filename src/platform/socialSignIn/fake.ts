import type { AppleAccount, FacebookAccount, GoogleAccount, SignInOutcome, SocialSignIn } from './types';

export * from './types';
// The browser's stand-in button is plain React Native, so tests can press it like any other view.
export { AppleSignInButton } from './AppleSignInButton.web';

// Stands in for `./index` in tests:
// jest.mock('<path>/platform/socialSignIn', () => jest.requireActual('<path>/platform/socialSignIn/fake')).

type Outcomes = {
  facebook: SignInOutcome<FacebookAccount>;
  google: SignInOutcome<GoogleAccount>;
  apple: SignInOutcome<AppleAccount>;
};

export type SocialProviderName = keyof Outcomes;

const outcomes: Partial<Outcomes> = {};

/** Every provider asked, in order, since the last reset. */
export const fakeSocialSignInCalls: SocialProviderName[] = [];

/** What the next sign-ins with `provider` answer; a provider with nothing set answers a cancellation. */
export function setFakeSocialOutcome<Provider extends SocialProviderName>(
  provider: Provider,
  outcome: Outcomes[Provider],
): void {
  outcomes[provider] = outcome;
}

export function resetFakeSocialSignIn(): void {
  delete outcomes.facebook;
  delete outcomes.google;
  delete outcomes.apple;
  fakeSocialSignInCalls.length = 0;
}

function answer<Provider extends SocialProviderName>(provider: Provider): Promise<Outcomes[Provider]> {
  fakeSocialSignInCalls.push(provider);
  return Promise.resolve((outcomes[provider] ?? { kind: 'cancelled' }) as Outcomes[Provider]);
}

export const socialSignIn: SocialSignIn = {
  facebookSignIn: () => answer('facebook'),
  googleSignIn: () => answer('google'),
  appleSignIn: () => answer('apple'),
};

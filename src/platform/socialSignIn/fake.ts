import type { AppleAccount, FacebookAccount, GoogleAccount, SignInOutcome, SocialSignIn } from './types';

type Outcomes = {
  facebook: SignInOutcome<FacebookAccount>;
  google: SignInOutcome<GoogleAccount>;
  apple: SignInOutcome<AppleAccount>;
};

/** A scripted provider set for tests: each call answers with the outcome set for that provider. */
export function createFakeSocialSignIn(outcomes: Partial<Outcomes> = {}) {
  const calls: (keyof Outcomes)[] = [];
  const current: Partial<Outcomes> = { ...outcomes };
  const answer = <K extends keyof Outcomes>(provider: K): Promise<Outcomes[K]> => {
    calls.push(provider);
    return Promise.resolve((current[provider] ?? { kind: 'cancelled' }) as Outcomes[K]);
  };
  const socialSignIn: SocialSignIn = {
    facebookSignIn: () => answer('facebook'),
    googleSignIn: () => answer('google'),
    appleSignIn: () => answer('apple'),
  };
  return {
    socialSignIn,
    calls,
    set<K extends keyof Outcomes>(provider: K, outcome: Outcomes[K]) {
      current[provider] = outcome;
    },
  };
}
export { AppleSignInButton } from './AppleSignInButton.web';

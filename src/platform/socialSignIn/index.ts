/*
 * Signs in through the native Facebook, Google and Apple SDKs and reduces each result to a
 * `SignInOutcome`. Each method catches what its SDK throws and returns it as `failed`, so callers
 * branch on `kind` instead of catching. Facebook takes two steps, a login for the token and then a
 * Graph request for the profile, while Google and Apple give the account in one answer. Only the
 * Google sign-in reads the settings.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { GoogleSignin, isCancelledResponse } from '@react-native-google-signin/google-signin';
import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';
import { Platform } from 'react-native';

import type { AppleAccount, FacebookAccount, GoogleAccount, SignInOutcome, SocialSignIn } from './types';

export * from './types';

const facebookFields = 'email,first_name,last_name,picture.type(large)';

/**
 * Turns the callback of the Graph request into a promise. An error, or a missing result without
 * one, rejects, and `facebookSignIn` reports that as `failed`.
 */
function graphMe(accessToken: string): Promise<FacebookAccount['me']> {
  return new Promise((resolve, reject) => {
    const request = new GraphRequest(
      '/me',
      { accessToken, parameters: { fields: { string: facebookFields } } },
      (error, result) =>
        error || !result
          ? reject(error ?? new Error('empty profile'))
          : resolve(result as FacebookAccount['me']),
    );
    new GraphRequestManager().addRequest(request).start();
  });
}

export const socialSignIn: SocialSignIn = {
  async facebookSignIn(): Promise<SignInOutcome<FacebookAccount>> {
    try {
      const login = await LoginManager.logInWithPermissions(['email']);
      if (login.isCancelled) return { kind: 'cancelled' };
      // The login result tells of cancellation and permissions but holds no token, so the token is
      // fetched separately.
      const token = await AccessToken.getCurrentAccessToken();
      if (!token) return { kind: 'failed', error: new Error('no access token') };
      const me = await graphMe(token.accessToken);
      return { kind: 'account', account: { accessToken: token.accessToken, me } };
    } catch (error) {
      return { kind: 'failed', error };
    }
  },

  async googleSignIn({ googleClientIds: clientIds }): Promise<SignInOutcome<GoogleAccount>> {
    try {
      // Configured on every call and ahead of `signIn`, because the client ids arrive with that
      // call's settings.
      GoogleSignin.configure({
        webClientId: clientIds.webClientId,
        iosClientId: clientIds.iosClientId,
        offlineAccess: true,
        hostedDomain: '',
        accountName: '',
        forceCodeForRefreshToken: true,
      });
      if (Platform.OS === 'android') {
        // The answer is not needed: signIn reports a missing Play services itself.
        await GoogleSignin.hasPlayServices().catch(() => false);
      }
      const response = await GoogleSignin.signIn({ loginHint: '' });
      if (isCancelledResponse(response)) return { kind: 'cancelled' };
      const { user, idToken } = response.data;
      return { kind: 'account', account: { idToken, user } };
    } catch (error) {
      return { kind: 'failed', error };
    }
  },

  async appleSignIn(): Promise<SignInOutcome<AppleAccount>> {
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
      });
      // Apple gives the name and e-mail only when the user first authorizes the app, so both can
      // be null on later sign-ins.
      return {
        kind: 'account',
        account: {
          identityToken: credential.identityToken,
          user: credential.user,
          fullName: credential.fullName,
          email: credential.email,
        },
      };
    } catch (error) {
      // A closed Apple sheet arrives as a rejection, so the cancellation is told from real
      // failures by its code.
      const code = (error as { code?: string } | null)?.code;
      return code === 'ERR_REQUEST_CANCELED' ? { kind: 'cancelled' } : { kind: 'failed', error };
    }
  },
};
export { AppleSignInButton } from './AppleSignInButton';

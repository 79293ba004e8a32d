import { useState } from 'react';
import { z } from 'zod';

import { errorOrGeneric } from '../../requests/errors';
import { loginWithPhone, loginWithSocialProfile } from '../../resources/accounts';
import { type AccountSegment } from '../../records/accountKind';
import { showError } from '../../kit';
import { iosVersion, isIOS } from '../../platform/device';
import { strings } from '../../lang';
import { UNavigation } from '../../navigation';
import { useAppDispatch, useAppSelector } from '../../store';
import { requiredText, useAppForm, useOneAtATime } from '../../kit/forms';
import { finishSignIn } from '../signIn';
import { appleLogin, facebookLogin, googleLogin } from './social';
import type { SocialProfile } from './socialProfiles';

/** What differs between the customer's and the salon owner's login. */
export type LoginKind = {
  segment: AccountSegment;
  caption: 'userLogin' | 'velmoraLogin';
  forgetPasswordScreen: 'UserForgetPassword' | 'ForgetPassword';
  signupScreen: 'UserSignup' | 'Signup';
};

export const CUSTOMER_LOGIN: LoginKind = {
  segment: 'user',
  caption: 'userLogin',
  forgetPasswordScreen: 'UserForgetPassword',
  signupScreen: 'UserSignup',
};

export const SALON_LOGIN: LoginKind = {
  segment: 'salon',
  caption: 'velmoraLogin',
  forgetPasswordScreen: 'ForgetPassword',
  signupScreen: 'Signup',
};

export type LoginValues = { phone: string; password: string };

export type SocialProvider = 'facebook' | 'google' | 'apple';

const noSocialLoading: Record<SocialProvider, boolean> = { facebook: false, google: false, apple: false };

const loginSchema = () =>
  z.object({ phone: requiredText(strings.phoneRequired), password: requiredText(strings.passwordRequired) });

/** Apple sign-in exists from iOS 13 on; decided once per screen. */
function appleSignInAvailable(): boolean {
  return isIOS && Math.floor(iosVersion ?? 0) >= 13;
}

export function useLogin(kind: LoginKind) {
  const dispatch = useAppDispatch();
  const rtl = useAppSelector((state) => state.lang.rtl);
  const form = useAppForm<LoginValues>(loginSchema, { phone: '', password: '' });
  const [remember, setRemember] = useState(false);
  const [socialLoading, setSocialLoading] = useState(noSocialLoading);
  const [appleAvailable] = useState(appleSignInAvailable);

  // The spinner replaces the button only once the screen has drawn again; taps that arrive before that
  // must not send the same login twice.
  const onePhoneLogin = useOneAtATime();
  const sendPhoneLogin = form.handleSubmit(async (values) => {
    const result = await loginWithPhone(kind.segment, values);
    if (!result.ok) {
      showError(errorOrGeneric(result));
      return;
    }
    await finishSignIn(dispatch, result.body, remember, rtl);
  });
  const submit = () => onePhoneLogin(sendPhoneLogin);

  const signInWithProfile = async (provider: SocialProvider, profile: SocialProfile) => {
    setSocialLoading({ ...noSocialLoading, [provider]: true });
    const result = await loginWithSocialProfile(kind.segment, profile);
    setSocialLoading(noSocialLoading);
    if (!result.ok) {
      showError(errorOrGeneric(result));
      return;
    }
    const { user, token } = result.body;
    // A salon created by a first social sign-in has no city yet: its owner completes the data first, and
    // only that completion signs the salon in, so that leaving it halfway leaves nobody signed in.
    if (kind.segment === 'salon' && !('city' in user && user.city)) {
      UNavigation.push({ name: 'FillData', params: { token } });
      return;
    }
    await finishSignIn(dispatch, result.body, true, rtl);
  };

  const serviceFailed = () => showError(strings.error);

  // One social sign-in at a time: a second tap while a provider's dialog is open or its login request
  // runs would open another dialog or send a second login.
  const oneSocialSignIn = useOneAtATime();

  return {
    form,
    remember,
    setRemember,
    socialLoading,
    appleAvailable,
    submit,
    signInWithFacebook: () =>
      oneSocialSignIn(() =>
        facebookLogin((profile) => signInWithProfile('facebook', profile), serviceFailed),
      ),
    signInWithGoogle: () =>
      oneSocialSignIn(() => googleLogin((profile) => signInWithProfile('google', profile), serviceFailed)),
    signInWithApple: () =>
      oneSocialSignIn(async () => {
        const outcome = await appleLogin();
        if ('failure' in outcome) showError(outcome.failure);
        else await signInWithProfile('apple', outcome.profile);
      }),
    openForgetPassword: () => UNavigation.push({ name: kind.forgetPasswordScreen, params: { remember } }),
    openSignup: () => UNavigation.push(kind.signupScreen),
  };
}

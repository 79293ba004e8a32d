/*
 * Draws the button through expo-apple-authentication and passes the press handler, corner radius,
 * style and test id straight on. `label` is not read here, as the native button words itself.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import type { AppleSignInButtonProps } from './types';

/** Apple's own black sign-in button. */
export function AppleSignInButton({ onPress, cornerRadius, style, testID }: AppleSignInButtonProps) {
  return (
    <AppleAuthentication.AppleAuthenticationButton
      buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.BLACK}
      cornerRadius={cornerRadius}
      onPress={onPress}
      style={style}
      testID={testID}
    />
  );
}

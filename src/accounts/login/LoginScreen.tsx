/*
 * Draws one login screen for both account kinds. The two exported wrappers at the end pick the
 * kind, which sets the caption and is handed to the hook that holds the form, the remember-me
 * choice, the progress flags and every action. Typed text goes through the form controllers into
 * the hook's form, and the Enter button and the password's return key run the same submit. The
 * provider buttons call the hook and turn into spinners from its flags, so the drawing code itself
 * keeps only a reference to the password input.
 */
import { useRef } from 'react';
import { Controller } from 'react-hook-form';
import { Image, ImageBackground, ScrollView, StyleSheet } from 'react-native';

import {
  AppHeader,
  CheckBox,
  GradientView,
  INPUT_ICON,
  primarys,
  responsiveHeight,
  responsiveWidth,
  TEXT_DEFAULT,
  TEXT_PICKER,
  UButton,
  UIcon,
  UIndicator,
  UImage,
  UInput,
  UText,
  UView,
  type IconFamily,
  type UInputHandle,
} from '../../kit';
import { images } from '../../kit/images';
import { isIOS } from '../../platform/device';
import { AppleSignInButton } from '../../platform/socialSignIn';
import { NetWrapper, Wrapper } from '../../wrappers';
import { strings } from '../../lang';
import { type ScreenProps } from '../../navigation';
import { CUSTOMER_LOGIN, SALON_LOGIN, useLogin, type LoginKind } from './useLogin';

/**
 * The const assertion keeps this a pair instead of a plain array of strings, which the square
 * property of a row requires.
 */
const SIGNUP_GRADIENT = ['#9B29B1', '#F2337B'] as const;
/**
 * Used twice in its row, for the square and for the caption, so the two stay in the same colour.
 * The Google colour works the same way.
 */
const FACEBOOK_COLOUR = '#475993';
const GOOGLE_COLOUR = '#EB3535';

/**
 * The type of square selects the drawing: one colour gives a flat square, a pair gives a gradient.
 * The sign-up row leaves out loading because it only opens a screen, so it never becomes a
 * spinner.
 */
type SocialRowProps = {
  icon: { type: IconFamily; name: string };
  square: string | readonly [string, string];
  caption: string;
  captionColour: string;
  loading?: boolean;
  onPress: () => void;
  testID: string;
};

/** One row under the form: a coloured square with the provider's icon and a raised card with its caption. */
function SocialRow({ icon, square, caption, captionColour, loading, onPress, testID }: SocialRowProps) {
  // The spinner takes the place of the whole row, so there is nothing left to press. It keeps the
  // row's height of 7 and vertical margin of 6, so the rows below do not move when it comes and
  // goes.
  if (loading) {
    return (
      <UView stretch mv={6} height={7} center testID={`${testID}-loading`}>
        <UIndicator size={8} />
      </UView>
    );
  }
  // Built once because both kinds of square hold the same icon. The press handler, role and label
  // sit on the caption card alone; the square is decoration and takes no taps.
  const symbol = <UIcon type={icon.type} name={icon.name} size={7} color="white" testID={`${testID}-icon`} />;
  return (
    <UView row stretch mh={20} mv={6} height={7}>
      {typeof square === 'string' ? (
        <UView flex={0.2} br={5} bgc={square} center>
          {symbol}
        </UView>
      ) : (
        <GradientView flex={0.2} br={5} gColor={square} center>
          {symbol}
        </GradientView>
      )}
      <UView
        flex={0.8}
        ml={6}
        br={5}
        elevation={5}
        bgc="white"
        center
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={caption}
        testID={testID}
      >
        <UText bold centerText type={3} ph={4} color={captionColour}>
          {caption}
        </UText>
      </UView>
    </UView>
  );
}

/**
 * The kind is used here only for the caption and the test ID of the scroll view; whatever else
 * depends on it happens in the hook. The field and button test IDs are the same for both kinds.
 */
export function LoginScreen({ kind }: { kind: LoginKind }) {
  const login = useLogin(kind);
  // React Hook Form tracks which parts of formState are read during render. Reading isSubmitting
  // below is what makes this screen redraw when a submit starts and ends.
  const { control, formState } = login.form;
  // Shared by two inputs: the password field fills it, and the phone field gets it as its next
  // input, so the return key can move the focus there.
  const passwordField = useRef<UInputHandle>(null);

  return (
    <Wrapper>
      <NetWrapper keyboardIOS={isIOS}>
        <ScrollView keyboardShouldPersistTaps="handled" testID={`login-${kind.segment}`}>
          <ImageBackground source={images.login} resizeMode="cover" style={styles.background}>
            <AppHeader height={8} />
            <UImage source={images.logo} width={65} height={25} mv={10} centerSelf resizeMode="contain" />
            <UView mh={20} stretch>
              <UText bold mb={10}>
                {strings[kind.caption]}
              </UText>
              <Controller
                control={control}
                name="phone"
                render={({ field, fieldState }) => (
                  <UView stretch mb={10}>
                    <UInput
                      phone
                      label={strings.phone}
                      onChangeText={field.onChange}
                      error={fieldState.error?.message}
                      nextInput={passwordField}
                      // The phone field wraps like every plain field; its return key moves on to the
                      // password instead of writing a line break into the number.
                      blurOnSubmit
                      rightIcon={<UIcon type="FontAwesome" name="mobile" size={8} color={INPUT_ICON} />}
                      stretch
                      testID="login-phone"
                    />
                  </UView>
                )}
              />
              <Controller
                control={control}
                name="password"
                render={({ field, fieldState }) => (
                  <UView stretch mb={10}>
                    <UInput
                      ref={passwordField}
                      secure
                      label={strings.password}
                      onChangeText={field.onChange}
                      error={fieldState.error?.message}
                      onSubmitEditing={() => void login.submit()}
                      stretch
                      testID="login-password"
                    />
                  </UView>
                )}
              />
              <UView row centerY mb={10}>
                <CheckBox
                  status={login.remember}
                  color="white"
                  onPress={login.setRemember}
                  accessibilityLabel={strings.rememberMe}
                  testID="login-remember"
                />
                <UText color={TEXT_PICKER}>{strings.rememberMe}</UText>
              </UView>
              <UButton
                title={strings.enter}
                stretch
                br={5}
                elevation={5}
                processing={formState.isSubmitting}
                onPress={() => void login.submit()}
                testID="login-enter"
              />
              <UText
                type={2}
                color={TEXT_DEFAULT}
                centerText
                centerSelf
                mv={10}
                onPress={login.openForgetPassword}
                accessibilityRole="button"
              >
                {strings.forgetPassword}
              </UText>
            </UView>
            <Image source={images.moga3} resizeMode="stretch" style={styles.strip} />
          </ImageBackground>
          <UView stretch mv={10}>
            <SocialRow
              icon={{ type: 'Octicons', name: 'sign-out' }}
              square={SIGNUP_GRADIENT}
              caption={strings.noAccount}
              captionColour={primarys}
              onPress={login.openSignup}
              testID="login-signup"
            />
            {login.appleAvailable &&
              (login.socialLoading.apple ? (
                <UIndicator size={8} />
              ) : (
                <UView centerSelf m={10}>
                  <AppleSignInButton
                    onPress={() => void login.signInWithApple()}
                    cornerRadius={5}
                    label={strings.appleLogin}
                    style={styles.apple}
                    testID="login-apple"
                  />
                </UView>
              ))}
            <SocialRow
              icon={{ type: 'AntDesign', name: 'facebook-square' }}
              square={FACEBOOK_COLOUR}
              caption={strings.facebookLogin}
              captionColour={FACEBOOK_COLOUR}
              loading={login.socialLoading.facebook}
              onPress={() => void login.signInWithFacebook()}
              testID="login-facebook"
            />
            <SocialRow
              icon={{ type: 'AntDesign', name: 'google' }}
              square={GOOGLE_COLOUR}
              caption={strings.googleLogin}
              captionColour={GOOGLE_COLOUR}
              loading={login.socialLoading.google}
              onPress={() => void login.signInWithGoogle()}
              testID="login-google"
            />
          </UView>
        </ScrollView>
      </NetWrapper>
    </Wrapper>
  );
}

/**
 * The responsive sizes are worked out once, when the module loads, and not on each render. The
 * Apple button has a fixed height of 60, while its width follows the screen.
 */
const styles = StyleSheet.create({
  // The picture covers the upper part only; without clipping it would reach under the rows below.
  background: { width: responsiveWidth(100), overflow: 'hidden' },
  strip: { width: responsiveWidth(100), height: responsiveHeight(1.5) },
  apple: { width: responsiveWidth(88), height: 60 },
});

/** The customer's login. */
export function UserLogin(_props: ScreenProps<'UserLogin'>) {
  // The navigation props are accepted only to fit the screen's type; nothing is read from them,
  // since the kind carries all that differs.
  return <LoginScreen kind={CUSTOMER_LOGIN} />;
}

/** The salon owner's login. */
export function Login(_props: ScreenProps<'Login'>) {
  // Shares every element with the customer's login, so a change to the layout above reaches both
  // screens.
  return <LoginScreen kind={SALON_LOGIN} />;
}

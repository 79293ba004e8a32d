/*
 * Draws one registration form for two kinds of account; the kind is a plain object that decides
 * the labels and whether the country and city pickers appear. Form, picture and picker state all
 * live in the model from useSignup, and this component only binds them to fields and callbacks.
 * The submit button and the keyboard's submit on the last field both end in model.submit, so there
 * is a single path to the request. The exported wrappers differ only in the kind they pass, so a
 * layout change reaches both sign-ups.
 */
import { Image, ImageBackground, ScrollView, StyleSheet } from 'react-native';

import {
  AppHeader,
  ImagePicker,
  INPUT_ICON,
  responsiveHeight,
  responsiveWidth,
  UImage,
  UText,
  UView,
} from '../../kit';
import { images } from '../../kit/images';
import { isIOS } from '../../platform/device';
import { NetWrapper, Wrapper } from '../../wrappers';
import { strings } from '../../lang';
import { type ScreenProps } from '../../navigation';
import { ContactFields } from '../ContactFields';
import { FormTextField } from '../FormTextField';
import { SubmitButton } from '../SubmitButton';
import { PICTURE_SHEET } from '../look';
import { PlacePickers } from '../places/PlacePickers';
import { CUSTOMER_SIGNUP, SALON_SIGNUP, type SignupKind } from './signup';
import { useSignup } from './useSignup';

export function SignupScreen({ kind }: { kind: SignupKind }) {
  // The hook prepares the place fields for both kinds, even though a customer never sees the
  // pickers. That is harmless because the customer's rules accept empty strings for country and
  // city, and signupBody leaves both out.
  const model = useSignup(kind);
  // isSubmitting stays true until the async handler in useSignup settles, so the button shows as
  // processing through the request and the sign-in that follows, not just the field checks.
  const { control, formState } = model.form;
  // The kind holds a key, not a text, so the lookup happens on each render and follows the current
  // language. SALON_SIGNUP, for example, carries 'salonLogo' and gets strings.salonLogo here. The
  // result serves as both the visible caption and the accessibility label.
  const caption = strings[kind.pictureCaption];

  // keyboardShouldPersistTaps="handled" lets a tap on a button or picker work while the keyboard
  // is open; by default the first tap would only close the keyboard. ImagePicker sits beside
  // NetWrapper, outside the scrolling content.
  return (
    <Wrapper>
      <NetWrapper keyboardIOS={isIOS}>
        <ScrollView keyboardShouldPersistTaps="handled" testID={`signup-${kind.segment}`}>
          <ImageBackground source={images.login} resizeMode="stretch" style={styles.background}>
            <AppHeader title={strings.register} />
            <UView mh={15} stretch>
              <UView
                centerSelf
                center
                mb={10}
                onPress={model.openPicker}
                accessibilityRole="button"
                accessibilityLabel={caption}
                testID="signup-picture"
              >
                {model.picture ? (
                  <UImage source={model.picture.uri} width={50} height={12} resizeMode="contain" />
                ) : (
                  <UImage source={images.add} width={20} height={12} resizeMode="contain" />
                )}
                <UText color="white" mt={4}>
                  {caption}
                </UText>
              </UView>
              <ContactFields
                control={control}
                nameLabel={strings[kind.nameLabel]}
                phoneLabel={strings.phone}
                emailLabel={strings.email}
                iconColor={INPUT_ICON}
                testPrefix="signup"
              />
              {kind.withPlace ? <PlacePickers color="white" places={model.places} /> : null}
              <FormTextField
                control={control}
                name="password"
                secure
                label={strings.password}
                testID="signup-password"
              />
              <FormTextField
                control={control}
                name="confirmPassword"
                secure
                label={strings.confirmPassword}
                onSubmitEditing={() => void model.submit()}
                testID="signup-confirm"
              />
            </UView>
            <Image source={images.moga3} resizeMode="stretch" style={styles.strip} />
          </ImageBackground>
          <SubmitButton
            title={strings.signup}
            processing={formState.isSubmitting}
            onPress={() => void model.submit()}
            testID="signup-submit"
          />
        </ScrollView>
      </NetWrapper>
      <ImagePicker
        visible={model.pickerVisible}
        onClose={model.closePicker}
        onSuccess={model.choosePicture}
        style={styles.sheet}
      />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  background: { width: responsiveWidth(100), marginBottom: 10, overflow: 'hidden' },
  strip: { width: responsiveWidth(100), height: responsiveHeight(1.5) },
  sheet: PICTURE_SHEET,
});

/** The customer's sign-up. */
export function UserSignup(_props: ScreenProps<'UserSignup'>) {
  return <SignupScreen kind={CUSTOMER_SIGNUP} />;
}

/** The salon owner's sign-up. */
export function Signup(_props: ScreenProps<'Signup'>) {
  // With withPlace true, country and city become required and enter the body between the e-mail
  // and the password.
  return <SignupScreen kind={SALON_SIGNUP} />;
}

/*
 * Draws the password recovery for both kinds of account as three steps inside one screen. The
 * hook's `step` decides which step is mounted: the phone, then the code, then the new password.
 * Fields write into the hook's forms and code, and the buttons call its submit functions, which
 * move `step` on only after the backend accepts. The two route components at the end only choose
 * the account and pass on the `remember` choice, which matters once the last step signs the user
 * in.
 */
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { AppHeader, INPUT_ICON, UIcon, UImage, UText, UView } from '../../kit';
import { UCodeField } from '../../kit/codeField';
import { images } from '../../kit/images';
import { isIOS } from '../../platform/device';
import { NetWrapper, Wrapper } from '../../wrappers';
import { strings } from '../../lang';
import { type ScreenProps } from '../../navigation';
import { FormTextField } from '../FormTextField';
import { SubmitButton } from '../SubmitButton';
import { CODE_LENGTH, CUSTOMER_RECOVERY, SALON_RECOVERY, type RecoveryAccount } from './recovery';
import { useForgetPassword } from './useForgetPassword';

/** One step: the recovery picture, the step's text, its fields and its button. */
function Step({ text, children }: { text: string; children: ReactNode }) {
  return (
    <UView stretch mh={15}>
      <UImage source={images.recovery} width={50} height={22} mv={10} centerSelf resizeMode="contain" />
      <UText color="white" centerText mb={12}>
        {text}
      </UText>
      {children}
    </UView>
  );
}

/**
 * Calling the hook here, above the conditional steps, keeps the phone and the code alive while
 * their fields are unmounted. Step 3 still needs the phone typed in step 1, because the new
 * password is sent together with it. Since each step shows for one value of `step`, a refused
 * request, which leaves `step` as it was, leaves the same fields on screen with what was typed.
 * The test id carries the step too, such as `recovery-step-2` after an accepted phone.
 */
export function ForgetPasswordScreen({ account, remember }: { account: RecoveryAccount; remember: boolean }) {
  const model = useForgetPassword(account, remember);
  return (
    <Wrapper bgImage login>
      <NetWrapper keyboardIOS={isIOS}>
        <AppHeader title={strings.forgetPassword} />
        <ScrollView keyboardShouldPersistTaps="handled" testID={`recovery-step-${model.step}`}>
          {model.step === 1 ? (
            <Step text={strings.emailMessage}>
              <FormTextField
                control={model.phoneForm.control}
                name="phone"
                phone
                blurOnSubmit
                label={strings.phone}
                rightIcon={<UIcon type="FontAwesome" name="mobile" size={8} color={INPUT_ICON} />}
                onSubmitEditing={() => void model.submitPhone()}
                testID="recovery-phone"
              />
              <SubmitButton
                title={strings.next}
                processing={model.phoneForm.formState.isSubmitting}
                onPress={() => void model.submitPhone()}
                testID="recovery-next"
              />
            </Step>
          ) : null}
          {model.step === 2 ? (
            <Step text={strings.codeMessage}>
              <UView stretch mb={20}>
                <UCodeField
                  value={model.code}
                  onChange={model.setCode}
                  length={CODE_LENGTH}
                  accessibilityLabel={strings.recoveryCode}
                  testID="recovery-code"
                />
              </UView>
              <SubmitButton
                title={strings.next}
                processing={model.checkingCode}
                onPress={() => void model.submitCode()}
                testID="recovery-next"
              />
            </Step>
          ) : null}
          {model.step === 3 ? (
            <Step text={strings.enterNewPassword}>
              <FormTextField
                control={model.passwordForm.control}
                name="newPassword"
                secure
                label={strings.password}
                testID="recovery-password"
              />
              <FormTextField
                control={model.passwordForm.control}
                name="confirmPassword"
                secure
                label={strings.confirmPassword}
                onSubmitEditing={() => void model.submitPassword()}
                testID="recovery-confirm"
              />
              <SubmitButton
                title={strings.save}
                processing={model.passwordForm.formState.isSubmitting}
                onPress={() => void model.submitPassword()}
                testID="recovery-save"
              />
            </Step>
          ) : null}
        </ScrollView>
      </NetWrapper>
    </Wrapper>
  );
}

/** The customer's password recovery. */
export function UserForgetPassword({ remember }: ScreenProps<'UserForgetPassword'>) {
  // `!!` turns a missing `remember` into false, so opening the screen without it signs in for this
  // run without keeping the session for the next start.
  return <ForgetPasswordScreen account={CUSTOMER_RECOVERY} remember={!!remember} />;
}

/** The salon owner's password recovery. */
export function ForgetPassword({ remember }: ScreenProps<'ForgetPassword'>) {
  // The same steps run with type `SALON`, which goes out with the phone, the code and the new
  // password alike.
  return <ForgetPasswordScreen account={SALON_RECOVERY} remember={!!remember} />;
}

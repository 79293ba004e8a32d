/*
 * Draws one password form, three hidden fields and a save button, for both account kinds; the two
 * route components differ only in the kind they pass in. Field state and saving come from
 * useChangePassword, which sends the values under the kind's segment, shows the outcome and pops
 * the screen once the change is accepted. The last field's keyboard submit and the save button
 * lead to the same submit.
 */
import { ScrollView } from 'react-native';

import { AppHeader, secondarys, UView } from '../../kit';
import { isIOS } from '../../platform/device';
import { NetWrapper, Wrapper } from '../../wrappers';
import { strings } from '../../lang';
import { type ScreenProps } from '../../navigation';
import { FormTextField } from '../FormTextField';
import { SubmitButton } from '../SubmitButton';
import { CUSTOMER_PASSWORD, SALON_PASSWORD, useChangePassword, type PasswordKind } from './useChangePassword';

export function ChangePasswordScreen({ kind }: { kind: PasswordKind }) {
  // Both callers below share this one submit and so the single useOneAtATime guard inside the
  // hook. Its promise is dropped with void because a refusal is shown as an error in the hook,
  // which then returns without popping, so the form stays open.
  const { form, submit } = useChangePassword(kind);
  // The page is white: the typed text, its eye and the floating label are drawn dark on white.
  const field = {
    secure: true,
    labelColor: secondarys,
    labelbgc: 'white',
    bc: secondarys,
    color: 'black',
  } as const;
  return (
    <Wrapper bgImage>
      <NetWrapper keyboardIOS={isIOS}>
        <AppHeader title={strings.Modifythepassword} />
        <ScrollView keyboardShouldPersistTaps="handled" testID={`change-password-${kind.segment}`}>
          <UView stretch mh={15} mt={20}>
            <FormTextField
              control={form.control}
              name="currentPassword"
              label={strings.CurrentPassword}
              {...field}
              testID="change-password-current"
            />
            <FormTextField
              control={form.control}
              name="newPassword"
              label={strings.newpassword}
              {...field}
              testID="change-password-new"
            />
            <FormTextField
              control={form.control}
              name="confirmPassword"
              label={strings.confirmPassword}
              {...field}
              onSubmitEditing={() => void submit()}
              testID="change-password-confirm"
            />
          </UView>
        </ScrollView>
        <SubmitButton
          title={strings.save}
          processing={form.formState.isSubmitting}
          onPress={() => void submit()}
          testID="change-password-save"
        />
      </NetWrapper>
    </Wrapper>
  );
}

/** The customer's password change. */
export function UserChangePassword(_props: ScreenProps<'UserChangePassword'>) {
  return <ChangePasswordScreen kind={CUSTOMER_PASSWORD} />;
}

/** The salon owner's password change. */
export function ChangePassword(_props: ScreenProps<'ChangePassword'>) {
  return <ChangePasswordScreen kind={SALON_PASSWORD} />;
}

import { z } from 'zod';

import { changePassword } from '../../resources/accounts';
import { validationElseError } from '../../requests/errors';
import { type AccountSegment } from '../../records/accountKind';
import { showError, showSuccess } from '../../kit';
import { requiredText, useAppForm, useOneAtATime } from '../../kit/forms';
import { UNavigation } from '../../navigation';
import { requiredMessage, withConfirmation } from '../accountForms';

/** The kind's path segment is all that differs between the customer's and the salon owner's screen. */
export type PasswordKind = { segment: AccountSegment };

export const CUSTOMER_PASSWORD: PasswordKind = { segment: 'user' };
export const SALON_PASSWORD: PasswordKind = { segment: 'salon' };

export type ChangePasswordValues = { currentPassword: string; newPassword: string; confirmPassword: string };

/** No length rule on the new password here: that one is the server's. */
export const changePasswordSchema = () =>
  withConfirmation(
    {
      currentPassword: requiredText(requiredMessage('CurrentPassword', 'required2')),
      newPassword: requiredText(requiredMessage('newpassword', 'required2')),
    },
    'newPassword',
  ) as unknown as z.ZodType<ChangePasswordValues, ChangePasswordValues>;

/** Changes the password; the session on this phone, token included, stays as it is. */
export function useChangePassword(kind: PasswordKind) {
  // A field's message waits until the field has been left (or save was pressed).
  const form = useAppForm<ChangePasswordValues>(
    changePasswordSchema,
    { currentPassword: '', newPassword: '', confirmPassword: '' },
    'onceLeft',
  );
  const oneSave = useOneAtATime();
  const send = form.handleSubmit(async (values) => {
    const result = await changePassword(kind.segment, values);
    if (!result.ok) {
      showError(validationElseError(result));
      return;
    }
    if (result.body.message) showSuccess(result.body.message);
    UNavigation.pop();
  });
  return { form, submit: () => oneSave(send) };
}

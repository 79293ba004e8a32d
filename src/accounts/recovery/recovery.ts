import { z } from 'zod';

import type { RecoveryKind } from '../../resources/accounts';
import { requiredText } from '../../kit/forms';
import { strings } from '../../lang';
import { withConfirmation } from '../accountForms';

/** What differs between the customer's and the salon owner's recovery: the kind every request names. */
export type RecoveryAccount = { type: RecoveryKind };

export const CUSTOMER_RECOVERY: RecoveryAccount = { type: 'CLIENT' };
export const SALON_RECOVERY: RecoveryAccount = { type: 'SALON' };

export type RecoveryStep = 1 | 2 | 3;

export const CODE_LENGTH = 4;

export type PhoneValues = { phone: string };
export type NewPasswordValues = { newPassword: string; confirmPassword: string };

/** The backend's own rule, checked here first so that a short password is explained before it is sent. */
export const MIN_PASSWORD_LENGTH = 6;

export const phoneSchema = () => z.object({ phone: requiredText(strings.phoneRequired) });

export const newPasswordSchema = () =>
  withConfirmation(
    {
      newPassword: requiredText(strings.passwordRequired).min(MIN_PASSWORD_LENGTH, {
        error: strings.passwordCondition,
      }),
    },
    'newPassword',
  ) as unknown as z.ZodType<NewPasswordValues, NewPasswordValues>;

/** Only a whole code is sent: a code with a digit missing, typed or deleted, sends nothing. */
export function isWholeCode(code: string): boolean {
  return code.length === CODE_LENGTH && /^\d+$/.test(code);
}

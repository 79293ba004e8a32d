import { z } from 'zod';

import type { AccountSegment } from '../../records/accountKind';
import type { PictureFile } from '../../kit';
import { requiredText } from '../../kit/forms';
import { strings } from '../../lang';
import { accountForm, requiredMessage, withConfirmation } from '../accountForms';

/** What differs between the customer's and the salon owner's sign-up. */
export type SignupKind = {
  segment: AccountSegment;
  nameLabel: 'userName' | 'salonName';
  pictureCaption: 'addImage' | 'salonLogo';
  /** A salon names its country and city. */
  withPlace: boolean;
};

export const CUSTOMER_SIGNUP: SignupKind = {
  segment: 'user',
  nameLabel: 'userName',
  pictureCaption: 'addImage',
  withPlace: false,
};

export const SALON_SIGNUP: SignupKind = {
  segment: 'salon',
  nameLabel: 'salonName',
  pictureCaption: 'salonLogo',
  withPlace: true,
};

export type SignupValues = {
  name: string;
  phone: string;
  email: string;
  country: string;
  city: string;
  password: string;
  confirmPassword: string;
};

export const emptySignup: SignupValues = {
  name: '',
  phone: '',
  email: '',
  country: '',
  city: '',
  password: '',
  confirmPassword: '',
};

/** The rules of the kind's form, with messages in the language of the moment. */
export const signupSchema = (kind: SignupKind) => () =>
  withConfirmation(
    {
      name: requiredText(requiredMessage(kind.nameLabel)),
      phone: requiredText(requiredMessage('phone')),
      email: z.string(),
      country: kind.withPlace ? requiredText(strings.countryRequired) : z.string(),
      city: kind.withPlace ? requiredText(strings.cityRequired) : z.string(),
      password: requiredText(requiredMessage('password')),
    },
    'password',
  ) as unknown as z.ZodType<SignupValues, SignupValues>;

/**
 * The sign-up body: the picture first when one was chosen, then the fields in the order of the form, the
 * e-mail left out when empty, the place only for a salon.
 */
export function signupBody(kind: SignupKind, values: SignupValues, picture?: PictureFile): FormData {
  return accountForm(picture, [
    ['name', values.name],
    ['phone', values.phone],
    ['email', values.email === '' ? undefined : values.email],
    ...(kind.withPlace
      ? ([
          ['country', values.country],
          ['city', values.city],
        ] as const)
      : []),
    ['password', values.password],
    ['confirmPassword', values.confirmPassword],
  ]);
}

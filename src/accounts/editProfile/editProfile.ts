import { z } from 'zod';

import type { AccountSegment } from '../../records/accountKind';
import type { Salon, User } from '../../records/records';
import type { PictureFile } from '../../kit';
import { requiredText } from '../../kit/forms';
import { strings, type Language } from '../../lang';
import { accountForm, requiredMessage } from '../accountForms';
import { placeName } from '../places/places';

/** What differs between the customer's and the salon owner's profile editor. */
export type ProfileKind = {
  segment: AccountSegment;
  /** A salon also keeps its country and city. */
  withPlace: boolean;
  changePasswordScreen: 'UserChangePassword' | 'ChangePassword';
};

export const CUSTOMER_PROFILE: ProfileKind = {
  segment: 'user',
  withPlace: false,
  changePasswordScreen: 'UserChangePassword',
};

export const SALON_PROFILE: ProfileKind = {
  segment: 'salon',
  withPlace: true,
  changePasswordScreen: 'ChangePassword',
};

export type ProfileValues = { name: string; phone: string; email: string; country: string; city: string };

const cityOf = (user: User | undefined): Salon['city'] => (user && 'city' in user ? user.city : undefined);

/** The form's first values: the account as it is. */
export function profileValues(user: User | undefined): ProfileValues {
  const city = cityOf(user);
  return {
    name: user?.name ?? '',
    phone: user?.phone ?? '',
    email: user?.email ?? '',
    country: city?.country?.id ?? '',
    city: city?.id ?? '',
  };
}

/** The names of the salon's country and city in the language of the screen, empty without a city. */
export function placePlaceholders(user: User | undefined, lang: Language) {
  const city = cityOf(user);
  return { country: placeName(city?.country?.name, lang), city: placeName(city?.name, lang) };
}

export const profileSchema = (kind: ProfileKind) => () =>
  z.object({
    name: requiredText(requiredMessage('userName')),
    phone: requiredText(requiredMessage('phone')),
    email: z.string(),
    country: kind.withPlace ? requiredText(strings.countryRequired) : z.string(),
    city: kind.withPlace ? requiredText(strings.cityRequired) : z.string(),
  });

/**
 * The update body: a newly chosen picture first, then name, phone, the e-mail whenever it differs from the
 * record at all (emptied or only in letter case too, so that what is saved is what the screen shows), and a
 * salon's place.
 */
export function profileBody(
  kind: ProfileKind,
  values: ProfileValues,
  currentEmail: string | undefined,
  picture?: PictureFile,
): FormData {
  return accountForm(picture, [
    ['name', values.name],
    ['phone', values.phone],
    ['email', values.email === (currentEmail ?? '') ? undefined : values.email],
    ...(kind.withPlace
      ? ([
          ['country', values.country],
          ['city', values.city],
        ] as const)
      : []),
  ]);
}

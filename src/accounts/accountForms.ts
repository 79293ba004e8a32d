import { z } from 'zod';

import { appendPicture, type PictureFile } from '../kit';
import { requiredText } from '../kit/forms';
import { strings, type Strings } from '../lang';

/** "Username required": a field's label and the word for required, joined by one space. */
export function requiredMessage(
  label: keyof Strings,
  required: 'required' | 'required2' = 'required',
): string {
  return `${strings[label]} ${strings[required]}`;
}

/** A password confirmation: required, then equal to the password beside it. */
export function withConfirmation<Shape extends z.ZodRawShape>(shape: Shape, passwordField: string) {
  return z.object({ ...shape, confirmPassword: requiredText(strings.confirmPasswordRequired) }).refine(
    (values) => {
      const fields = values as Record<string, unknown>;
      return fields[passwordField] === fields.confirmPassword;
    },
    {
      path: ['confirmPassword'],
      error: strings.mustMatch,
      // Checked even while other fields are still empty, as long as there is a confirmation to compare.
      when: (payload) => {
        const values = payload.value as Record<string, unknown>;
        return typeof values.confirmPassword === 'string' && values.confirmPassword !== '';
      },
    },
  );
}

/**
 * A multipart body of an account form: the picture first when there is one, then each field as text in the
 * given order; fields given as undefined are left out.
 */
export function accountForm(
  picture: PictureFile | undefined,
  fields: readonly (readonly [string, string | undefined])[],
): FormData {
  const form = new FormData();
  if (picture) appendPicture(form, 'image', picture);
  for (const [name, value] of fields) {
    if (value !== undefined) form.append(name, value);
  }
  return form;
}

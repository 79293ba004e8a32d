import { z } from 'zod';

import { updateProfile } from '../../resources/accounts';
import { validationElseError } from '../../requests/errors';
import { showError, showSuccess } from '../../kit';
import { requiredText, useAppForm, useOneAtATime } from '../../kit/forms';
import { strings } from '../../lang';
import { useAppDispatch, useAppSelector } from '../../store';
import { accountForm } from '../accountForms';
import { usePlaceFields, type PlaceValues } from '../places/usePlaceFields';
import { finishSignIn } from '../signIn';

const fillDataSchema = () =>
  z.object({ country: requiredText(strings.countryRequired), city: requiredText(strings.cityRequired) });

/**
 * Completes a salon created by a first social sign-in. The session it was handed with `token` is signed in
 * (and remembered) only once the place is saved: leaving this screen leaves nobody signed in.
 */
export function useFillData(token: string) {
  const dispatch = useAppDispatch();
  const rtl = useAppSelector((state) => state.lang.rtl);
  const form = useAppForm<PlaceValues>(fillDataSchema, { country: '', city: '' });
  const places = usePlaceFields(form);

  const oneSave = useOneAtATime();
  const send = form.handleSubmit(async ({ country, city }) => {
    const body = accountForm(undefined, [
      ['country', country],
      ['city', city],
    ]);
    const result = await updateProfile('salon', body, token);
    if (!result.ok) {
      showError(validationElseError(result));
      return;
    }
    showSuccess(strings.signupSuccess);
    await finishSignIn(dispatch, result.body, true, rtl);
  });

  return { form, places, submit: () => oneSave(send) };
}

/*
 * Holds the sign-up's form, picture and picker state and turns a valid form into a request. A
 * successful answer goes on to finishSignIn, so registering also signs the person in; a failure
 * leaves the form as it was.
 */
import { useState } from 'react';

import { signup } from '../../resources/accounts';
import { validationElseError } from '../../requests/errors';
import { showError, showSuccess, type PictureFile } from '../../kit';
import { useAppForm, useOneAtATime } from '../../kit/forms';
import { strings } from '../../lang';
import { useAppDispatch, useAppSelector } from '../../store';
import { usePlaceFields } from '../places/usePlaceFields';
import { finishSignIn } from '../signIn';
import { emptySignup, signupBody, signupSchema, type SignupKind, type SignupValues } from './signup';

export function useSignup(kind: SignupKind) {
  const dispatch = useAppDispatch();
  const rtl = useAppSelector((state) => state.lang.rtl);
  // signupSchema(kind) yields a function, so the messages are looked up when the rules are built,
  // not when the module loads.
  const form = useAppForm<SignupValues>(signupSchema(kind), emptySignup);
  const places = usePlaceFields(form);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [picture, setPicture] = useState<PictureFile | undefined>();

  const oneSignup = useOneAtATime();
  // handleSubmit checks the rules first, so this callback only sees values that passed them.
  const send = form.handleSubmit(async (values) => {
    const result = await signup(kind.segment, signupBody(kind, values, picture));
    if (!result.ok) {
      showError(validationElseError(result));
      return;
    }
    // Only a customer sees the backend's message; a salon, or an empty message, gets the app's own
    // text.
    showSuccess(kind.segment === 'user' && result.body.message ? result.body.message : strings.signupSuccess);
    // A new account stays signed in at the next start.
    await finishSignIn(dispatch, result.body, true, rtl);
  });

  return {
    form,
    places,
    picture,
    pickerVisible,
    openPicker: () => setPickerVisible(true),
    closePicker: () => setPickerVisible(false),
    choosePicture: (file: PictureFile) => setPicture(file),
    submit: () => oneSignup(send),
  };
}

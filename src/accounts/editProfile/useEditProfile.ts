import { useState } from 'react';

import { isSignedIn } from '../../records/accountKind';
import { pictureUrl } from '../../config/pictures';
import { setUserData, USER_KEY } from '../../session/session';
import { updateProfile } from '../../resources/accounts';
import { validationElseErrors } from '../../requests/errors';
import { showError, showSuccess, type PictureFile } from '../../kit';
import { useAppForm, useOneAtATime } from '../../kit/forms';
import { storage } from '../../platform/storage';
import { UNavigation } from '../../navigation';
import { useAppDispatch, useAppSelector } from '../../store';
import { usePlaceFields } from '../places/usePlaceFields';
import {
  placePlaceholders,
  profileBody,
  profileSchema,
  profileValues,
  type ProfileKind,
  type ProfileValues,
} from './editProfile';

/** Whether this session is kept for the next start: a remembered one has its record stored. */
async function isRemembered(): Promise<boolean> {
  try {
    return (await storage.getItem(USER_KEY)) !== null;
  } catch {
    return false;
  }
}

export function useEditProfile(kind: ProfileKind) {
  const dispatch = useAppDispatch();
  const lang = useAppSelector((state) => state.lang.lang);
  const signedIn = useAppSelector((state) => state.auth.user);
  const user = isSignedIn(signedIn) ? signedIn : undefined;
  // The first values stay those of the record the screen opened with.
  const [start] = useState(() => profileValues(user));
  const form = useAppForm<ProfileValues>(profileSchema(kind), start);
  // The city list starts with the cities of the salon's current country.
  const places = usePlaceFields(form, start.country);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [picture, setPicture] = useState<PictureFile | undefined>();

  const oneSave = useOneAtATime();
  const send = form.handleSubmit(async (values) => {
    const result = await updateProfile(kind.segment, profileBody(kind, values, user?.email, picture));
    if (!result.ok) {
      showError(validationElseErrors(result));
      return;
    }
    if (result.body.message) showSuccess(result.body.message);
    // The session stays as remembered, or not, as it was signed in.
    await dispatch(setUserData(result.body, await isRemembered()));
    UNavigation.pop();
  });

  return {
    form,
    places,
    placeholders: placePlaceholders(user, lang),
    shownPicture: picture?.uri ?? pictureUrl(user?.image),
    pickerVisible,
    openPicker: () => setPickerVisible(true),
    closePicker: () => setPickerVisible(false),
    choosePicture: (file: PictureFile) => setPicture(file),
    canChangePassword: user?.loginType === 'NORMAL',
    openChangePassword: () => UNavigation.push(kind.changePasswordScreen),
    submit: () => oneSave(send),
  };
}

import { useState } from 'react';

import { allowNotifications } from '../../resources/accounts';
import { generic } from '../../requests/errors';
import { isSignedIn, type AccountSegment } from '../../records/accountKind';
import { setUserData } from '../../session/session';
import { showError, showSuccess, useOneAtATime } from '../../kit';
import { setLang, type Language } from '../../lang';
import { UNavigation } from '../../navigation';
import { useAppDispatch, useAppSelector } from '../../store';

/** What differs between the customer's and the salon owner's settings. */
export type SettingsKind = { segment: AccountSegment; editor: 'UserEditProfile' | 'EditProfile' };

export const CUSTOMER_SETTINGS: SettingsKind = { segment: 'user', editor: 'UserEditProfile' };
export const SALON_SETTINGS: SettingsKind = { segment: 'salon', editor: 'EditProfile' };

export function useSettings(kind: SettingsKind) {
  const dispatch = useAppDispatch();
  const { user, token } = useAppSelector((state) => state.auth);
  const language = useAppSelector((state) => state.lang.lang);
  const saved = isSignedIn(user) ? !!user.allowNotifications : false;
  const [value, setValue] = useState(saved);
  const [saving, setSaving] = useState(false);

  // The switch shows the stored record's choice whenever that record changes (a save, another screen).
  const [shownFor, setShownFor] = useState(saved);
  if (shownFor !== saved) {
    setShownFor(saved);
    if (token) setValue(saved);
  }

  const oneChange = useOneAtATime();
  const change = (next: boolean) =>
    oneChange(async () => {
      setValue(next);
      setSaving(true);
      const result = await allowNotifications(kind.segment, next);
      setSaving(false);
      if (!result.ok) {
        // Back to what the account has saved, whatever the taps in between showed.
        setValue(saved);
        showError(generic(result));
        return;
      }
      await dispatch(setUserData(result.body.user, false, true));
      if (result.body.message) showSuccess(result.body.message);
    });

  return {
    user: isSignedIn(user) ? user : undefined,
    notifications: value,
    saving,
    changeNotifications: (next: boolean) => void change(next),
    openEditor: () => UNavigation.push(kind.editor),
    language,
    // Arabic reads right to left, English left to right; the choice is stored and comes back after a restart.
    chooseLanguage: (next: Language) => void dispatch(setLang(next, next === 'ar')),
  };
}

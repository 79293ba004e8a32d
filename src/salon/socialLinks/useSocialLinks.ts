import { useEffect, useState } from 'react';

import { updateSocialLinks } from '../../resources/salonProfile';
import { loadCountries, type CountryEntry } from '../../kit';
import { strings } from '../../lang';
import { savedText, useFirstSalonRecord, useProfileSave, useSalonRecord } from '../profile/useProfileSave';
import {
  linksToSend,
  socialErrors,
  socialSlots,
  type SocialErrors,
  type SocialSlots,
  type SocialType,
} from './socialLinks';

type Editor = { slots: SocialSlots; callingCode: string; country: string; errors: SocialErrors };

export function useSocialLinks() {
  const first = useFirstSalonRecord();
  const salon = useSalonRecord();
  // Built once the bundled calling codes are at hand, which a stored number without its space needs.
  // Kept here, above the network wrapper, so edits outlive a network drop that redraws the fields.
  const [editor, setEditor] = useState<Editor>();
  const { busy, save } = useProfileSave();

  useEffect(() => {
    let current = true;
    void loadCountries().then(({ isCallingCode, countryOfCallingCode }) => {
      if (!current) return;
      const { slots, callingCode } = socialSlots(first.socialLinks, isCallingCode);
      // The chooser shows the country of the stored number's calling code; Egypt for a salon without one.
      const country = countryOfCallingCode(callingCode)?.code ?? 'EG';
      setEditor((existing) => existing ?? { slots, callingCode, country, errors: {} });
    });
    return () => {
      current = false;
    };
  }, [first.socialLinks]);

  const submit = async () => {
    if (!editor) return;
    const errors = socialErrors(editor.slots, strings);
    setEditor({ ...editor, errors });
    if (Object.keys(errors).length > 0) return;
    const hadStored = (salon.socialLinks?.length ?? 0) > 0;
    await save({
      send: () => updateSocialLinks(linksToSend(editor.slots, editor.callingCode)),
      record: (body) => body.user,
      successText: (body) => savedText(hadStored, body.message, strings.socialAdded),
    });
  };

  return {
    ready: !!editor,
    slots: editor?.slots,
    errors: editor?.errors ?? {},
    country: editor?.country ?? 'EG',
    callingCode: editor?.callingCode ?? '',
    busy,
    type: (slot: SocialType, text: string) =>
      setEditor(
        (current) =>
          current && {
            ...current,
            slots: { ...current.slots, [slot]: text },
            errors: { ...current.errors, [slot]: undefined },
          },
      ),
    chooseCountry: (country: CountryEntry) =>
      setEditor(
        (current) => current && { ...current, country: country.code, callingCode: country.callingCode },
      ),
    submit,
  };
}

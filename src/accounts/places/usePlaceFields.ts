import { useEffect, useState } from 'react';
import type { FieldValues, Path, PathValue, UseFormReturn } from 'react-hook-form';

import { strings } from '../../lang';
import type { PlaceEntry } from './places';

/** The two fields every form with a place holds. */
export type PlaceValues = { country: string; city: string };

export type PlaceFields = ReturnType<typeof usePlaceFields>;

/**
 * The country and city of a form. A new country empties the city, whose list then follows that country.
 * The pickers show their messages once the form has been validated: after the first change of any field,
 * or the first submit, whether or not the picker itself has been used.
 */
export function usePlaceFields<Values extends FieldValues & PlaceValues>(
  form: UseFormReturn<Values>,
  startCountry = '',
) {
  const [country, setCountry] = useState(startCountry);
  const [anyChange, setAnyChange] = useState(false);
  useEffect(() => {
    const watching = form.watch(() => setAnyChange(true));
    return () => watching.unsubscribe();
  }, [form]);

  const validated = anyChange || form.formState.submitCount > 0;
  const [countryValue, cityValue] = form.watch(['country', 'city'] as Path<Values>[]) as string[];
  const set = (field: 'country' | 'city', value: string) =>
    form.setValue(field as Path<Values>, value as PathValue<Values, Path<Values>>, {
      shouldValidate: form.formState.isSubmitted,
    });

  return {
    /** The country whose cities the city picker lists. */
    country,
    chooseCountry: (entry: PlaceEntry) => {
      setCountry(entry.value);
      set('country', entry.value);
      set('city', '');
    },
    chooseCity: (entry: PlaceEntry) => set('city', entry.value),
    countryError: validated && !countryValue ? strings.countryRequired : undefined,
    cityError: validated && !cityValue ? strings.cityRequired : undefined,
  };
}

/*
 * Turns typing into place searches. Each change cancels the waiting timer, so a search leaves only
 * after two seconds without typing, limited to the salon's country once its code is known. Results
 * replace the list only when a search succeeds.
 */
import { useEffect, useRef, useState } from 'react';

import { searchPlaces, type Prediction } from '../../resources/places';
import { loadCountries } from '../../kit';
import { strings } from '../../lang';
import { UNavigation, type RouteParams } from '../../navigation';
import { useAppSelector } from '../../store';
import { useLatestOnly } from '../profile/useLatestOnly';
import { useSalonRecord } from '../profile/useProfileSave';

/** How long typing must pause before the search is sent. */
export const SEARCH_DELAY_MS = 2000;

/**
 * Accepts a plain name or one per language. For `{ ar: 'السعودية', en: 'Saudi Arabia' }` it gives
 * "Saudi Arabia", whatever language the app is shown in.
 */
function countryName(name: unknown): string | undefined {
  if (typeof name === 'string') return name;
  if (name && typeof name === 'object' && 'en' in name) return String((name as { en: unknown }).en);
  return undefined;
}

export function useSuggestions({ setLocation }: RouteParams['Suggestions']) {
  const lang = useAppSelector((state) => state.lang.lang);
  const salon = useSalonRecord();
  const [predictions, setPredictions] = useState<Prediction[]>();
  const [loading, setLoading] = useState(false);
  // Read when the timer fires, so a code that loads during the typing pause is still used.
  const country = useRef<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestSearch = useLatestOnly();

  // The search stays inside the salon's own country.
  const salonCountry = countryName(salon.city?.country?.name);
  useEffect(() => {
    void loadCountries().then(({ countryCodeOfName }) => {
      country.current = countryCodeOfName(salonCountry);
    });
  }, [salonCountry]);

  // Without this, leaving during the pause would still send the search.
  useEffect(() => () => clearTimeout(timer.current), []);

  const typeText = (text: string) => {
    clearTimeout(timer.current);
    if (text.trim() === '') {
      setLoading(false);
      return;
    }
    setLoading(true);
    timer.current = setTimeout(() => {
      latestSearch(searchPlaces(text, lang, country.current), (result) => {
        setLoading(false);
        if (result.ok) setPredictions(result.body);
      });
    }, SEARCH_DELAY_MS);
  };

  return {
    predictions,
    loading,
    noResults: strings.noResults,
    typeText,
    choose: (prediction: Prediction) => {
      setLocation(prediction.description);
      UNavigation.pop();
    },
    back: () => UNavigation.pop(),
  };
}

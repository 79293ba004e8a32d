import { useEffect, useRef, useState } from 'react';

import { errorOrGeneric } from '../../requests/errors';
import { getSalon } from '../../resources/salons';
import { isSignedIn } from '../../records/accountKind';
import { type Salon } from '../../records/records';
import { useAppSelector } from '../../store/hooks';

/** The salon on show: read once per opening, from the position stored with the account when there is one. */
export function useSalon(salonId: string) {
  const user = useAppSelector((state) => state.auth.user);
  const [salon, setSalon] = useState<Salon | undefined>();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [distance, setDistance] = useState<number | undefined>();

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const coordinates = isSignedIn(user) ? user.geometry?.coordinates : undefined;
    const position = coordinates ? { latitude: coordinates[1], longitude: coordinates[0] } : undefined;
    let gone = false;
    void getSalon(salonId, position).then((result) => {
      if (gone) return;
      setLoading(false);
      if (result.ok) {
        setSalon(result.body.data);
        setDistance(result.body.distance);
      } else {
        setError(errorOrGeneric(result));
      }
    });
    return () => {
      gone = true;
    };
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    salon,
    loading,
    error,
    distance,
    /** A rating sent from the page brings the salon's new average without reading the salon again. */
    showAverage: (average: number) =>
      setSalon((current) => (current ? { ...current, rating: average } : current)),
  };
}

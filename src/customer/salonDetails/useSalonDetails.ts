/*
 * Holds the whole state of a salon's page in one hook: reading the salon, choosing services and a
 * date, booking, rating and contact. The first effect loads the salon, and its services together
 * with the ticked keys give the chosen services and their total on each render. Booking combines
 * these with the date of the calendar in use, while a rating writes its new average back into the
 * same salon. Outcomes of both sends reach the customer as toasts.
 */
import { useEffect, useRef, useState } from 'react';

import { AD_UNITS } from '../../config/config';
import { addReservation } from '../../resources/reservations';
import { byStatus, errorOrGeneric } from '../../requests/errors';
import { getSalon, rateSalon } from '../../resources/salons';
import { isSignedIn } from '../../records/accountKind';
import { type Salon } from '../../records/records';
import { showError, showInfo, showSuccess, useOneAtATime } from '../../kit';
import { hijriSentText, hijriShownText, type HijriChoice } from '../../kit/hijri';
import { showInterstitial } from '../../platform/ads';
import { callPhone } from '../../platform/dialer';
import { openLink } from '../../platform/openLink';
import { playAdv, useAppDispatch, useAppSelector } from '../../store';
import { strings } from '../../lang';
import { UNavigation } from '../../navigation';
import {
  bookingBody,
  bookingProblem,
  requiredServices,
  toggleService,
  totalPrice,
  type DateChoice,
} from './salonDetails';

/** The calendar the booking uses: Gregorian ("ad") or Hijri. */
export type Calendar = 'ad' | 'hijri';

/** The Hijri calendar offers days up to 1080 days ahead; the Gregorian one has no latest date. */
export const HIJRI_WINDOW_MS = 93_312_000_000;

/** From the moment the screen draws, so that no picker offers a time already past. */
function bookingLimits(now: Date) {
  return { minimum: now, hijriMaximum: new Date(now.getTime() + HIJRI_WINDOW_MS) };
}

/**
 * Chooses which field of a refused rating's body is shown: `validation` for a 422 and `errors` for
 * a 404.
 */
const rateError = byStatus({ 422: 'validation', 404: 'errors' });

/**
 * Keeps two texts for one day: `hijriDate` goes out with the booking, and `shownDay` is for
 * display.
 */
export type HijriBooking = DateChoice & { shownDay: string };

/**
 * Serves one salon per mount: the read happens once, so a later render with another `salonId` does
 * not load that salon.
 */
export function useSalonDetails(salonId: string) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const showAdvert = useAppSelector((state) => state.adv.show);

  const [salon, setSalon] = useState<Salon | undefined>();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [distance, setDistance] = useState<number | undefined>();
  // Only keys are stored; the chosen services and the total are derived from them on each render,
  // so there is no second copy to keep in step.
  const [ticked, setTicked] = useState<string[]>([]);
  const [open, setOpen] = useState(false);
  const [calendar, setCalendar] = useState<Calendar>('ad');
  // The initialiser runs on the first render only, so this moment stays fixed while the page is
  // open and also seeds the Hijri time.
  const [createdAt] = useState(() => new Date());
  const [gregorian, setGregorian] = useState<DateChoice | undefined>();
  const [hijri, setHijri] = useState<HijriBooking | undefined>();
  const [hijriTime, setHijriTime] = useState(createdAt);
  const [hijriPickerOpen, setHijriPickerOpen] = useState(false);
  const [processing, setProcessing] = useState(false);
  const [branchesOpen, setBranchesOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [rateOpen, setRateOpen] = useState(false);
  const [rating, setRating] = useState(0);
  const [ratingSending, setRatingSending] = useState(false);

  // The opening counts once towards the interstitial, with the pacing read before it is counted.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const coordinates = isSignedIn(user) ? user.geometry?.coordinates : undefined;
    // Stored coordinates put the longitude first: `[31.2, 30.05]` becomes latitude 30.05 and
    // longitude 31.2. A customer who is not signed in, or has no stored place, reads the salon
    // without a position.
    const position = coordinates ? { latitude: coordinates[1], longitude: coordinates[0] } : undefined;
    let gone = false;
    void getSalon(salonId, position).then((result) => {
      // An answer that comes after the cleanup has run is dropped, so it sets no state on a closed
      // page.
      if (gone) return;
      setLoading(false);
      if (result.ok) {
        setSalon(result.body.data);
        setDistance(result.body.distance);
      } else {
        setError(errorOrGeneric(result));
      }
    });
    if (showAdvert) showInterstitial(AD_UNITS);
    dispatch(playAdv());
    return () => {
      gone = true;
    };
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The empty list stands in until the salon is read, so the lines below can run on the first
  // render and after a failed read.
  const services = salon?.services ?? [];
  const chosen = requiredServices(services, ticked);
  const total = totalPrice(chosen);
  // The date of the calendar in use is the one booked; the Hijri text goes only with a Hijri-picked date.
  const choice = calendar === 'ad' ? gregorian : hijri;

  const oneBooking = useOneAtATime();
  // Sends the date and services of the render this function belongs to, so a change made after
  // confirming does not alter the booking on its way.
  const book = () =>
    oneBooking(async () => {
      if (!salon) return;
      const problem = bookingProblem(choice, chosen.length);
      // A missing date stops the booking even when no problem was named; the check also narrows
      // `choice` for `bookingBody`.
      if (problem || !choice) {
        showInfo(problem ?? strings.selectDateTime);
        return;
      }
      setProcessing(true);
      const result = await addReservation(bookingBody(salon.id, choice, chosen));
      // Comes before the answer is examined, so a refused booking ends the progress state too.
      setProcessing(false);
      if (result.ok) showSuccess(result.body.message ?? strings.bookingSent);
      else showError(errorOrGeneric(result));
    });

  const oneRating = useOneAtATime();
  const sendRating = () =>
    oneRating(async () => {
      // Zero is the starting value and means that no star was picked, so it is never sent as a
      // rating.
      if (rating === 0) {
        showInfo(strings.shouldRating);
        return;
      }
      setRatingSending(true);
      const result = await rateSalon(rating, salonId);
      setRatingSending(false);
      // A refusal leaves the pop-up open with its stars, so the customer can send again without
      // choosing anew.
      if (!result.ok) {
        showError(rateError(result));
        return;
      }
      const average = result.body.rating;
      // The average is optional in the answer; without one the old value stays. The updater works
      // on the latest salon and leaves an unread one undefined.
      if (average !== undefined) setSalon((current) => (current ? { ...current, rating: average } : current));
      setRateOpen(false);
      showSuccess(strings.DoneRateSalon);
    });

  return {
    salon,
    loading,
    error,
    distance,
    services,
    ticked,
    total,
    // Works from the latest list, so two ticks made before a re-render both count.
    toggleService: (key: string) => setTicked((current) => toggleService(current, key)),
    open,
    toggleOpen: () => setOpen((current) => !current),
    calendar,
    setCalendar,
    createdAt,
    bookingLimits: bookingLimits(new Date()),
    gregorianDate: gregorian?.date,
    chooseGregorian: (date: Date) => setGregorian({ date }),
    hijri,
    hijriTime,
    hijriPickerOpen,
    // The Hijri box opens its flow whichever calendar is in use; the radio buttons alone choose the calendar.
    openHijriPicker: () => setHijriPickerOpen(true),
    closeHijriPicker: () => setHijriPickerOpen(false),
    // The calendar in use is left alone: with "ad" selected, the day is kept but `choice` stays
    // the Gregorian date.
    chooseHijri: ({ day, date }: HijriChoice) => {
      setHijriPickerOpen(false);
      setHijriTime(date);
      setHijri({ date, hijriDate: hijriSentText(day), shownDay: hijriShownText(day) });
    },
    processing,
    askToBook: () => setConfirmOpen(true),
    confirmOpen,
    closeConfirm: () => setConfirmOpen(false),
    confirmBooking: () => {
      setConfirmOpen(false);
      void book();
    },
    branchesOpen,
    openBranches: () => setBranchesOpen(true),
    closeBranches: () => setBranchesOpen(false),
    callBranch: (phone: string) => void callPhone(phone),
    rateOpen,
    openRate: () => setRateOpen(true),
    closeRate: () => setRateOpen(false),
    rating,
    setRating,
    ratingSending,
    sendRating,
    openLink: (address: string) => void openLink(address),
    openLocation: () => {
      if (salon) UNavigation.push({ name: 'SalonLocation', params: { salon, distance } });
    },
    openChat: () => {
      if (salon) UNavigation.push({ name: 'Conversation', params: { friend: salon } });
    },
  };
}

export type SalonDetailsModel = ReturnType<typeof useSalonDetails>;

/*
 * Gathers the state and actions of the customer's home into one model. On mount a single effect
 * starts three independent reads: the slides, the banners and the device's position. The fix, or
 * else the position stored with the account, then feeds the strip, the search, the full list and
 * the salons chooser, each with its own rule for when the stored one may be used. The filters and
 * the open chooser are kept here too, and the chooser's settings are derived from them on each
 * render. Answers that arrive after the screen has gone are dropped.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import {
  cityListSettings,
  countryListSettings,
  getBanners,
  getSliders,
  nearestSalonsPath,
  nearestStripSettings,
  salonChooserSettings,
  searchSalonsPath,
} from '../../resources/salons';
import { generic } from '../../requests/errors';
import { isSignedIn } from '../../records/accountKind';
import { pictureUrl } from '../../config/pictures';
import { setUserData } from '../../session/session';
import { updateCustomerLocation } from '../../resources/location';
import { type Banner, type City, type Country, type Slider } from '../../records/records';
import { showLocationSettingsAlert } from '../../kit';
import { locateWithRetries, locationService } from '../../platform/location';
import type { MapPoint } from '../../platform/map/types';
import { openLink } from '../../platform/openLink';
import { strings } from '../../lang';
import { UNavigation } from '../../navigation';
import { useAppDispatch, useAppSelector } from '../../store';
import {
  chooseCity,
  chooseCountry,
  isKnownPosition,
  pointOfGeometry,
  searchPosition,
  type ChoiceKind,
  type ChooserFilters,
} from './userHome';

/** One slide every three seconds. */
export const SLIDE_INTERVAL_MS = 3000;

/**
 * The actions returned are new functions on every render; stripSettings alone is memoised to keep
 * its identity.
 */
export function useUserHome() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const lang = useAppSelector((state) => state.lang.lang);
  // The slides play towards the start of the line, which is the right in Arabic.
  const playBackward = useAppSelector((state) => state.lang.rtl);

  const [sliders, setSliders] = useState<Slider[]>([]);
  // True only until the first answer, good or bad; a retry is shown by retryingSlider instead.
  const [loadingSlider, setLoadingSlider] = useState(true);
  // The slider's failure keeps its place on the home, with its message and a retry, so that the rest of the
  // home stays where it belongs instead of moving up onto the background picture.
  const [sliderFailure, setSliderFailure] = useState<string>();
  const [retryingSlider, setRetryingSlider] = useState(false);
  // A ref rather than a local of the effect, because a retry calls fetchSlider from outside the
  // effect and must see that the screen has gone as well.
  const left = useRef(false);
  const [banners, setBanners] = useState<Banner[]>([]);
  const [fix, setFix] = useState<MapPoint | undefined>();
  // Kept apart from the fix, since an undefined fix alone cannot tell "still asking" from "cannot
  // be had".
  const [locating, setLocating] = useState(true);
  const [salonName, setSalonName] = useState('');
  const [filters, setFilters] = useState<ChooserFilters>({});
  const [choice, setChoice] = useState<ChoiceKind | undefined>();

  const stored = isSignedIn(user) ? pointOfGeometry(user.geometry) : undefined;

  // Serves both the first read and a retry. Success fills the slides and clears the failure;
  // failure empties the slides and sets the message, so the two are never shown together.
  const fetchSlider = () =>
    getSliders().then((result) => {
      if (left.current) return;
      setSliders(result.ok ? result.body.sliders : []);
      setSliderFailure(result.ok ? undefined : generic(result));
      setLoadingSlider(false);
      setRetryingSlider(false);
    });

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let gone = false;
    // None of the three reads waits for another, so a slow position does not hold back the slides
    // or the banners.
    void fetchSlider();
    void getBanners().then((result) => {
      if (!gone) setBanners(result.ok ? result.body.banners : []);
    });
    // A function is passed, not the value, so that the flag's current state can be read while
    // locating goes on.
    void locateWithRetries(locationService, { cancelled: () => gone }).then(async (outcome) => {
      if (gone) return;
      // Comes before the outcome is examined, so a refusal also ends the wait and lets the strip
      // use the stored position.
      setLocating(false);
      // Once per creation of the screen; Android has asked again instead.
      if (outcome.kind === 'refused' && outcome.settings) showLocationSettingsAlert();
      if (outcome.kind !== 'position') return;
      // Set before the report is sent, so the strip does not wait for the backend.
      setFix(outcome.point);
      // The screen may go away during this wait, so `gone` is tested again before the answer
      // replaces the signed-in record.
      const reported = await updateCustomerLocation(outcome.point);
      // A failed report changes nothing on the screen.
      if (reported.ok && !gone) await dispatch(setUserData(reported.body.user, false, true));
    });
    return () => {
      gone = true;
      left.current = true;
    };
    // Once per creation of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The strip waits for the fix; once the position cannot be had it uses the one stored with the account.
  const stripPosition = isKnownPosition(fix)
    ? fix
    : !locating && isKnownPosition(stored)
      ? stored
      : undefined;
  // With no fix and a stored latitude of 21.54, the settings are undefined while locating. When
  // locating ends, the latitude here changes from undefined to 21.54 and the settings are built.
  // Later redraws with the same numbers and language return the same object.
  const stripSettings = useMemo(
    () => (stripPosition ? nearestStripSettings(stripPosition, lang) : undefined),
    // The position's numbers decide, not the object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [stripPosition?.latitude, stripPosition?.longitude, lang],
  );

  const openSalon = (salonId: string) => UNavigation.push({ name: 'SalonDetails', params: { salonId } });

  const search = () => {
    // The trimmed name only decides whether to go on, so a field of spaces opens nothing; the path
    // and the title get the text as typed.
    const name = salonName.trim();
    if (!name) return;
    // Falls back to 0, 0 when neither position is known, so a search is never held up by locating.
    const position = searchPosition(fix, stored);
    UNavigation.push({
      name: 'NearestSalons',
      params: { url: searchSalonsPath(position, salonName), title: salonName },
    });
  };

  const chooserSettings = () => {
    switch (choice) {
      case 'country':
        return countryListSettings(lang);
      case 'city':
        return cityListSettings(filters.country?.id, lang);
      case 'salons':
        // Unlike the strip, the chooser may use the stored position while the fix is still being
        // asked for.
        return salonChooserSettings(
          { position: stripPosition ?? stored, cityId: filters.city?.id, countryId: filters.country?.id },
          lang,
        );
      default:
        return undefined;
    }
  };

  return {
    lang,
    userPicture: isSignedIn(user) ? pictureUrl(user.image) : undefined,
    openProfile: () => UNavigation.push('UserEditProfile'),
    salonName,
    setSalonName,
    search,
    sliders,
    loadingSlider,
    sliderFailure,
    retryingSlider,
    retrySlider: () => {
      // Raised before the request so the retry shows at once; fetchSlider lowers it whatever the
      // result.
      setRetryingSlider(true);
      void fetchSlider();
    },
    playBackward,
    openSlide: (slide: Slider) => {
      // A link wins over a salon when a slide has both; with neither, a tap does nothing.
      if (slide.link) void openLink(slide.link);
      else if (slide.salon) openSalon(slide.salon.id);
    },
    banners,
    stripSettings,
    openSalon,
    // Does not wait for the fix: pressed while locating, it lists around the stored position.
    viewAll: () =>
      UNavigation.push({
        name: 'NearestSalons',
        params: { url: nearestSalonsPath(searchPosition(fix, stored)), title: strings.NearbySalons },
      }),
    filters,
    choice,
    chooserSettings: chooserSettings(),
    openChooser: (kind: ChoiceKind) => setChoice(kind),
    closeChooser: () => setChoice(undefined),
    chooseCountry: (country: Country | undefined) => {
      // Calls the imported helper, not this property of the same name. It drops the city, which
      // belonged to the previous country.
      setFilters((current) => chooseCountry(current, country));
      setChoice(undefined);
    },
    chooseCity: (city: City | undefined) => {
      setFilters((current) => chooseCity(current, city));
      setChoice(undefined);
    },
    chooseSalon: (salonId: string) => {
      // Pushing the salon's page leaves `choice` as it is, so the chooser is closed here.
      setChoice(undefined);
      openSalon(salonId);
    },
  };
}

/**
 * Derived from the hook, so a change to what it returns reaches the users of this type by itself.
 */
export type UserHomeModel = ReturnType<typeof useUserHome>;

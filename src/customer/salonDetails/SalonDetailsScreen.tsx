/*
 * Draws the page of one salon, from its pictures, prices and hours down to booking, rating, chat
 * and calls. The screen component calls the hooks behind the salon, the ticked services, the date,
 * the booking, the rating and the contact actions, and hands their models to a page component once
 * the salon is there. Values go down through those models and presses go back up through their
 * callbacks. The ticked services and the chosen date meet in the booking hook, so that hook has to
 * run after the two that supply them.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { Salon } from '../../records/records';
import {
  AppHeader,
  DatePicker,
  distanceText,
  GradientView,
  primarys,
  secondarys,
  UButton,
  UIcon,
  UImage,
  UIndicator,
  UText,
  USwiper,
  UView,
} from '../../kit';
import { HijriDateTimePicker, useOpenTimeRule } from '../../kit/hijri';
import { images } from '../../kit/images';
import { NetWrapper, Wrapper } from '../../wrappers';
import { strings, WEEKDAY_NAMES } from '../../lang';
import { type ScreenProps } from '../../navigation';
import { BranchesModal, ConfirmReservationModal, RateSalonModal, ServiceRow } from './parts';
import { SpecialHours } from './SpecialHours';
import {
  dayName,
  gregorianBoxText,
  hijriBoxText,
  serviceKey,
  socialButtons,
  workingTimesText,
} from './salonDetails';
import { useBooking, type BookingModel } from './useBooking';
import { useBookingDate, type BookingDateModel, type Calendar } from './useBookingDate';
import { useOpeningInterstitial } from './useOpeningInterstitial';
import { useSalon } from './useSalon';
import { useSalonContact, type SalonContactModel } from './useSalonContact';
import { useSalonRating, type SalonRatingModel } from './useSalonRating';
import { useServiceChoice, type ServiceChoiceModel } from './useServiceChoice';

const GREY = '#A1A1A1';
const LIGHT_GREY = '#F2F2F2';
/**
 * The const assertion keeps this a fixed pair of colours in its type; a plain array literal would
 * widen to string[].
 */
const PINK = ['#9B29B1', '#F2337B'] as const;
const ORANGE = ['#FA7573', '#FD956F'] as const;
const CHAT_GREEN = '#689E2E';

function Divider() {
  return <UView stretch height={0.1} bgc="#E5E5E5" mv={4} />;
}

/** A calendar choice: its radio button and the box that shows and picks the date. */
function CalendarRow({
  date,
  calendar,
  label,
  box,
}: {
  /**
   * The whole model is passed because the row both reads the calendar in use and switches it on a
   * press.
   */
  date: BookingDateModel;
  /**
   * The calendar this row stands for, which is not necessarily the one in use.
   */
  calendar: Calendar;
  label: string;
  /**
   * Passed in as an element because the two rows pick differently: the Gregorian box is wrapped in
   * its DatePicker, while the Hijri box is a pressable view whose picker is drawn separately,
   * below both rows.
   */
  box: ReactNode;
}) {
  // Derived from the shared model and not stored per row, so the two radio buttons cannot both be
  // marked. With date.calendar at 'hijri', the 'ad' row gets false and the 'hijri' row true.
  const selected = date.calendar === calendar;
  return (
    <UView row middle stretch mv={2}>
      <UView
        row
        middle
        width={25}
        onPress={() => date.setCalendar(calendar)}
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: selected }}
        testID={`calendar-${calendar}`}
      >
        <UIcon
          type="MaterialCommunityIcons"
          name={selected ? 'radiobox-marked' : 'radiobox-blank'}
          size={6}
          color={selected ? secondarys : GREY}
          mh={2}
        />
        <UText color={selected ? secondarys : GREY}>{label}</UText>
      </UView>
      <UView flex>{box}</UView>
    </UView>
  );
}

/**
 * The common look of both date boxes. It has no press handler of its own: the DatePicker or the
 * pressable view around it takes the press. Text too long for one line is cut.
 */
function DateFace({ text, active, testID }: { text: string; active: boolean; testID: string }) {
  return (
    <UView stretch br={5} p={3} bgc={active ? secondarys : LIGHT_GREY}>
      <UText numberOfLines={1} centerText color={active ? 'white' : GREY} testID={testID}>
        {text}
      </UText>
    </UView>
  );
}

/**
 * Needs a loaded salon, so the screen mounts it only in its last branch. If loading starts again
 * the page is unmounted, and the state it holds itself starts afresh on the next mount.
 */
function SalonPage({
  salon,
  distance: kilometres,
  services,
  date,
  booking,
  rate,
  contact,
}: {
  salon: Salon;
  /**
   * Undefined when no distance is known. It is renamed on the way in because `distance` below
   * holds the text made from it.
   */
  distance: number | undefined;
  /**
   * Rows are drawn from this model's own list, and its ticked keys are compared with keys built
   * from that same list.
   */
  services: ServiceChoiceModel;
  /**
   * Before a Gregorian date is picked the box shows createdAt, while the picker's own value stays
   * undefined; the Hijri box shows its time with an empty day. The Gregorian picker is disabled
   * unless 'ad' is in use, whereas the Hijri box calls openHijriPicker whichever calendar is
   * selected.
   */
  date: BookingDateModel;
  /**
   * Booking takes two steps: the button at the foot calls askToBook, and the yes button of the
   * confirmation popup calls confirmBooking.
   */
  booking: BookingModel;
  /**
   * The page discards the promise of sendRating with void, so it learns about the sending only
   * through the fields of this model.
   */
  rate: SalonRatingModel;
  /**
   * The phone button opens the list of branches and does not call by itself; callBranch gets the
   * number pressed in that list.
   */
  contact: SalonContactModel;
}) {
  const [timesOpen, setTimesOpen] = useState(false);
  // The updater form flips the latest value, so two presses handled before a redraw cancel out
  // instead of both writing the same value.
  const toggleTimes = () => setTimesOpen((current) => !current);
  // An empty result leaves the distance line out altogether, so no blank line stands under the
  // name.
  const distance = distanceText(kilometres);
  // Counted after socialButtons has dropped what it cannot open, so a salon whose sole link is a
  // WhatsApp one without digits shows neither the grey bar nor the divider that follows it.
  const links = socialButtons(salon.socialLinks ?? []);
  // A salon without a rating reads "0.00" and a rating of 4.5 reads "4.50". The same text goes
  // into the accessibility label, so what is heard matches what is seen.
  const average = (salon.rating ?? 0).toFixed(2);
  // The three popups at the end stay in the tree all the time and are shown or hidden by their
  // visible flags.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="salon-page">
      <USwiper
        uris={salon.sliders ?? []}
        autoplay
        mode="cover"
        height={25}
        accessibilityLabel={strings.salonSlides}
        testID="salon-slider"
      />
      <UView row spaceBetween middle stretch mh={5} mt={4}>
        <UView flex>
          <UText bold color={secondarys} numberOfLines={1} userText testID="salon-name">
            {salon.name}
          </UText>
          {distance ? (
            <UText size={3} color={GREY} testID="salon-distance">
              {distance}
            </UText>
          ) : null}
          <UView
            row
            middle
            bgc={LIGHT_GREY}
            br={10}
            ph={3}
            mt={1}
            start
            accessibilityLabel={strings.ratingShown.replace('{value}', average)}
          >
            <UText size={3} color={GREY} testID="salon-rating">
              {average}
            </UText>
            <UIcon type="FontAwesome" name="star" size={4} color={secondarys} ml={1} />
          </UView>
        </UView>
        <GradientView
          gColor={PINK}
          br={5}
          p={3}
          mh={2}
          center
          onPress={contact.openLocation}
          accessibilityLabel={strings.openSalonLocation}
          testID="salon-location"
        >
          <UImage source={images.location} width={6} height={3} resizeMode="contain" />
        </GradientView>
        <GradientView
          gColor={ORANGE}
          br={5}
          p={3}
          row
          center
          onPress={rate.openRate}
          accessibilityLabel={strings.rate}
          testID="salon-rate"
        >
          <UIcon type="FontAwesome" name="star" size={5} color="white" />
          <UText color="white" ml={1}>
            {strings.rate}
          </UText>
        </GradientView>
      </UView>

      <UView stretch mh={5}>
        <Divider />
        <UText bold color={primarys} mb={2}>
          {strings.PricesAndServices}
        </UText>
        {services.services.map((service, index) => {
          // Must be the key requiredServices builds, or a ticked row would match no service there.
          // A service without an `_id` at place 1 gets '#1', so the index has to be the place in
          // the full list: sorting or filtering before this map would move the tick to another
          // service.
          const key = serviceKey(service, index);
          return (
            <ServiceRow
              key={key}
              service={service}
              ticked={services.ticked.includes(key)}
              onToggle={() => services.toggleService(key)}
              testID={`service-${index}`}
            />
          );
        })}
      </UView>
      <GradientView gColor={ORANGE} row spaceBetween stretch mh={5} mt={3} p={3} br={5}>
        <UText color="white">{strings.totalPrice}</UText>
        <UText color="white" bold testID="salon-total">
          {`${services.total} ${strings.currency}`}
        </UText>
      </GradientView>

      <UView stretch mh={5}>
        <Divider />
        <UView
          row
          spaceBetween
          middle
          stretch
          bgc={LIGHT_GREY}
          br={5}
          p={3}
          onPress={toggleTimes}
          accessibilityRole="button"
          accessibilityLabel={strings.TimesOfWork}
          accessibilityState={{ expanded: timesOpen }}
          testID="working-times-toggle"
        >
          <UText color={GREY}>{strings.TimesOfWork}</UText>
          <UIcon type="AntDesign" name={timesOpen ? 'up' : 'down'} size={5} color={GREY} />
        </UView>
        {timesOpen
          ? (salon.workingPeriods ?? []).map((period, index) => (
              <UView key={index} row spaceBetween stretch pv={2} ph={3} testID={`working-period-${index}`}>
                <UText color={GREY}>{dayName(period.day)}</UText>
                {/* Arabic-Indic digits in both languages, as every working time is written. */}
                <UText color={GREY} translateNumbers>
                  {workingTimesText(period)}
                </UText>
              </UView>
            ))
          : null}
        {timesOpen ? <SpecialHours salon={salon} /> : null}

        <Divider />
        <UView row middle>
          <UIcon type="AntDesign" name="calendar" size={6} color={secondarys} mh={2} />
          <UText bold color={primarys}>
            {strings.dateTimeBooking}
          </UText>
        </UView>
        <CalendarRow
          date={date}
          calendar="ad"
          label={strings.ad}
          box={
            <DatePicker
              datetime
              locale="ar-SA"
              minimum={date.bookingLimits.minimum}
              disabled={date.calendar !== 'ad'}
              value={date.gregorianDate}
              onChange={date.chooseGregorian}
              accessibilityLabel={strings.ad}
              testID="gregorian-box"
              customView={() => (
                <DateFace
                  text={gregorianBoxText(date.gregorianDate ?? date.createdAt)}
                  active={date.calendar === 'ad'}
                  testID="gregorian-text"
                />
              )}
            />
          }
        />
        <CalendarRow
          date={date}
          calendar="hijri"
          label={strings.Hijri}
          box={
            <UView
              stretch
              onPress={date.openHijriPicker}
              accessibilityRole="button"
              accessibilityLabel={strings.Hijri}
              testID="hijri-box"
            >
              <DateFace
                text={hijriBoxText(date.hijriTime, date.hijri?.shownDay ?? '')}
                active={date.calendar === 'hijri'}
                testID="hijri-text"
              />
            </UView>
          }
        />
        <HijriDateTimePicker
          visible={date.hijriPickerOpen}
          minimum={date.bookingLimits.minimum}
          maximum={date.bookingLimits.hijriMaximum}
          time={date.hijriTime}
          weekdayLabels={WEEKDAY_NAMES}
          isDayOpen={date.isDayOpen}
          onConfirm={date.chooseHijri}
          onDismiss={date.closeHijriPicker}
        />

        <Divider />
        {links.length > 0 ? (
          <>
            <UView row stretch bgc={LIGHT_GREY} br={5} p={3} testID="social-links">
              {links.map((link, index) => (
                <UView
                  key={index}
                  mh={2}
                  onPress={() => contact.openLink(link.address)}
                  accessibilityRole="link"
                  accessibilityLabel={link.label}
                  testID={`social-${link.picture}`}
                >
                  <UImage source={images[link.picture]} square={9} resizeMode="contain" />
                </UView>
              ))}
            </UView>
            <Divider />
          </>
        ) : null}

        <UView row spaceBetween stretch>
          <UView
            flex
            center
            br={5}
            p={3}
            mh={1}
            bgc={CHAT_GREEN}
            onPress={contact.openChat}
            accessibilityRole="button"
            accessibilityLabel={strings.chatWithSalon}
            testID="salon-chat"
          >
            <UIcon type="FontAwesome" name="comment" size={6} color="white" />
          </UView>
          <GradientView
            flex
            center
            br={5}
            p={3}
            mh={1}
            gColor={ORANGE}
            onPress={contact.openBranches}
            accessibilityLabel={strings.callSalon}
            testID="salon-call"
          >
            <UIcon type="FontAwesome" name="phone" size={6} color="white" />
          </GradientView>
        </UView>
        <UButton
          title={strings.reservationConfirmation}
          stretch
          mv={5}
          br={5}
          bgc={secondarys}
          color="white"
          processing={booking.processing}
          onPress={booking.askToBook}
          testID="salon-book"
        />
      </UView>

      <BranchesModal
        visible={contact.branchesOpen}
        name={salon.name}
        branches={salon.branches ?? []}
        onCall={contact.callBranch}
        onClose={contact.closeBranches}
      />
      <ConfirmReservationModal
        visible={booking.confirmOpen}
        onDone={booking.confirmBooking}
        onClose={booking.closeConfirm}
      />
      <RateSalonModal
        visible={rate.rateOpen}
        rating={rate.rating}
        onRate={rate.setRating}
        sending={rate.ratingSending}
        onSend={() => void rate.sendRating()}
        onClose={rate.closeRate}
      />
    </ScrollView>
  );
}

export function SalonDetailsScreen({ salonId }: ScreenProps<'SalonDetails'>) {
  const details = useSalon(salonId);
  useOpeningInterstitial();
  const services = useServiceChoice(details.salon?.services ?? []);
  // One rule is shared by the date hook and the booking hook, so both work from the same opening
  // hours. It can be undefined until it is fetched.
  const rule = useOpenTimeRule();
  // The empty object stands for a salon with no hours listed while the real one is loading.
  const date = useBookingDate(details.salon ?? {}, rule);
  // Has to follow the services and date hooks, whose chosen and choice it reads on this same
  // render. The id is undefined until the salon has loaded.
  const booking = useBooking(details.salon?.id, date.choice, services.chosen, details.salon ?? {}, rule);
  // Takes the id from the route, which is known from the first render, unlike the booking hook,
  // which takes the id of the loaded salon.
  const rate = useSalonRating(salonId, details.showAverage);
  const contact = useSalonContact(details.salon, details.distance);
  // Filled by exactly one of the three branches below: loading, no salon, or the page.
  let body: ReactNode;
  // Tested first, so neither an error text nor a salon is shown while a load is running.
  if (details.loading) {
    body = (
      <UView flex center>
        <UIndicator size={10} />
      </UView>
    );
  } else if (!details.salon) {
    // Loading is over and there is no salon, so the error text takes the place of the whole page.
    body = (
      <UView flex center ph={6}>
        <UText centerText color="black" testID="salon-error">
          {details.error}
        </UText>
      </UView>
    );
  } else {
    // The checks above narrow details.salon to a real salon, which lets the page read its fields
    // without testing for null.
    body = (
      <SalonPage
        salon={details.salon}
        distance={details.distance}
        services={services}
        date={date}
        booking={booking}
        rate={rate}
        contact={contact}
      />
    );
  }
  // The header stands outside the body, so it is drawn in all three cases, with an empty title
  // until the salon's name is known.
  return (
    <Wrapper bgImage home>
      <NetWrapper>
        <AppHeader title={details.salon?.name ?? ''} height={10} />
        {body}
      </NetWrapper>
    </Wrapper>
  );
}

/**
 * Used as the scroll view's content style, so the bottom padding scrolls with the page and leaves
 * room under the last button.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 24, backgroundColor: 'white' },
});

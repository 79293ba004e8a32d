import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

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
import { HijriDateTimePicker } from '../../kit/hijri';
import { images } from '../../kit/images';
import { NetWrapper, Wrapper } from '../../wrappers';
import { strings, WEEKDAY_NAMES } from '../../lang';
import { type ScreenProps } from '../../navigation';
import { BranchesModal, ConfirmReservationModal, RateSalonModal, ServiceRow } from './parts';
import {
  dayName,
  gregorianBoxText,
  hijriBoxText,
  serviceKey,
  socialButtons,
  workingTimesText,
} from './salonDetails';
import { useSalonDetails, type Calendar, type SalonDetailsModel } from './useSalonDetails';

const GREY = '#A1A1A1';
const LIGHT_GREY = '#F2F2F2';
const PINK = ['#9B29B1', '#F2337B'] as const;
const ORANGE = ['#FA7573', '#FD956F'] as const;
const CHAT_GREEN = '#689E2E';

function Divider() {
  return <UView stretch height={0.1} bgc="#E5E5E5" mv={4} />;
}

/** A calendar choice: its radio button and the box that shows and picks the date. */
function CalendarRow({
  model,
  calendar,
  label,
  box,
}: {
  model: SalonDetailsModel;
  calendar: Calendar;
  label: string;
  box: ReactNode;
}) {
  const selected = model.calendar === calendar;
  return (
    <UView row middle stretch mv={2}>
      <UView
        row
        middle
        width={25}
        onPress={() => model.setCalendar(calendar)}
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

function DateFace({ text, active, testID }: { text: string; active: boolean; testID: string }) {
  return (
    <UView stretch br={5} p={3} bgc={active ? secondarys : LIGHT_GREY}>
      <UText numberOfLines={1} centerText color={active ? 'white' : GREY} testID={testID}>
        {text}
      </UText>
    </UView>
  );
}

function SalonPage({ model }: { model: SalonDetailsModel }) {
  const salon = model.salon!;
  const distance = distanceText(model.distance);
  const links = socialButtons(salon.socialLinks ?? []);
  const rating = (salon.rating ?? 0).toFixed(2);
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
            accessibilityLabel={strings.ratingShown.replace('{value}', rating)}
          >
            <UText size={3} color={GREY} testID="salon-rating">
              {rating}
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
          onPress={model.openLocation}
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
          onPress={model.openRate}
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
        {model.services.map((service, index) => {
          const key = serviceKey(service, index);
          return (
            <ServiceRow
              key={key}
              service={service}
              ticked={model.ticked.includes(key)}
              onToggle={() => model.toggleService(key)}
              testID={`service-${index}`}
            />
          );
        })}
      </UView>
      <GradientView gColor={ORANGE} row spaceBetween stretch mh={5} mt={3} p={3} br={5}>
        <UText color="white">{strings.totalPrice}</UText>
        <UText color="white" bold testID="salon-total">
          {`${model.total} ${strings.currency}`}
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
          onPress={model.toggleOpen}
          accessibilityRole="button"
          accessibilityLabel={strings.TimesOfWork}
          accessibilityState={{ expanded: model.open }}
          testID="working-times-toggle"
        >
          <UText color={GREY}>{strings.TimesOfWork}</UText>
          <UIcon type="AntDesign" name={model.open ? 'up' : 'down'} size={5} color={GREY} />
        </UView>
        {model.open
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

        <Divider />
        <UView row middle>
          <UIcon type="AntDesign" name="calendar" size={6} color={secondarys} mh={2} />
          <UText bold color={primarys}>
            {strings.dateTimeBooking}
          </UText>
        </UView>
        <CalendarRow
          model={model}
          calendar="ad"
          label={strings.ad}
          box={
            <DatePicker
              datetime
              locale="ar-SA"
              minimum={model.bookingLimits.minimum}
              disabled={model.calendar !== 'ad'}
              value={model.gregorianDate}
              onChange={model.chooseGregorian}
              accessibilityLabel={strings.ad}
              testID="gregorian-box"
              customView={() => (
                <DateFace
                  text={gregorianBoxText(model.gregorianDate ?? model.createdAt)}
                  active={model.calendar === 'ad'}
                  testID="gregorian-text"
                />
              )}
            />
          }
        />
        <CalendarRow
          model={model}
          calendar="hijri"
          label={strings.Hijri}
          box={
            <UView
              stretch
              onPress={model.openHijriPicker}
              accessibilityRole="button"
              accessibilityLabel={strings.Hijri}
              testID="hijri-box"
            >
              <DateFace
                text={hijriBoxText(model.hijriTime, model.hijri?.shownDay ?? '')}
                active={model.calendar === 'hijri'}
                testID="hijri-text"
              />
            </UView>
          }
        />
        <HijriDateTimePicker
          visible={model.hijriPickerOpen}
          minimum={model.bookingLimits.minimum}
          maximum={model.bookingLimits.hijriMaximum}
          time={model.hijriTime}
          weekdayLabels={WEEKDAY_NAMES}
          onConfirm={model.chooseHijri}
          onDismiss={model.closeHijriPicker}
        />

        <Divider />
        {links.length > 0 ? (
          <>
            <UView row stretch bgc={LIGHT_GREY} br={5} p={3} testID="social-links">
              {links.map((link, index) => (
                <UView
                  key={index}
                  mh={2}
                  onPress={() => model.openLink(link.address)}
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
            onPress={model.openChat}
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
            onPress={model.openBranches}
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
          processing={model.processing}
          onPress={model.askToBook}
          testID="salon-book"
        />
      </UView>

      <BranchesModal
        visible={model.branchesOpen}
        name={salon.name}
        branches={salon.branches ?? []}
        onCall={model.callBranch}
        onClose={model.closeBranches}
      />
      <ConfirmReservationModal
        visible={model.confirmOpen}
        onDone={model.confirmBooking}
        onClose={model.closeConfirm}
      />
      <RateSalonModal
        visible={model.rateOpen}
        rating={model.rating}
        onRate={model.setRating}
        sending={model.ratingSending}
        onSend={() => void model.sendRating()}
        onClose={model.closeRate}
      />
    </ScrollView>
  );
}

export function SalonDetailsScreen({ salonId }: ScreenProps<'SalonDetails'>) {
  const model = useSalonDetails(salonId);
  let body: ReactNode;
  if (model.loading) {
    body = (
      <UView flex center>
        <UIndicator size={10} />
      </UView>
    );
  } else if (!model.salon) {
    body = (
      <UView flex center ph={6}>
        <UText centerText color="black" testID="salon-error">
          {model.error}
        </UText>
      </UView>
    );
  } else {
    body = <SalonPage model={model} />;
  }
  return (
    <Wrapper bgImage home>
      <NetWrapper>
        <AppHeader title={model.salon?.name ?? ''} height={10} />
        {body}
      </NetWrapper>
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 24, backgroundColor: 'white' },
});

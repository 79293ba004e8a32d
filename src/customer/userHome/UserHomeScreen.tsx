/*
 * Draws the customer's home as one scrolling page and leaves state and requests to hooks. The
 * position hook comes first because its results feed the search, the nearest strip and the
 * choosers. Country, city and salons share one chooser model: a row opens a kind, the dialog
 * reports the choice back to the model, and the model's filters then supply the row's text. The
 * slider and the banners take nothing from the position.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { AD_UNITS } from '../../config/config';
import { isSignedIn } from '../../records/accountKind';
import { pictureUrl } from '../../config/pictures';
import { type Salon, type Slider } from '../../records/records';
import {
  AppHeader,
  FailureView,
  GradientView,
  List,
  SalonCard,
  UIcon,
  UImage,
  UIndicator,
  UInput,
  USwiper,
  UText,
  UView,
  primarys,
  secondarys,
  TEXT_ERROR,
} from '../../kit';
import { images } from '../../kit/images';
import { BannerAd } from '../../platform/ads';
import { NetWrapper } from '../../wrappers/NetWrapper';
import { strings } from '../../lang/strings';
import { UNavigation } from '../../navigation/service';
import { useAppSelector } from '../../store/hooks';
import { Wrapper } from '../../wrappers/Wrapper';
import { type ScreenProps } from '../../navigation/routes';
import { ChoiceModal } from './ChoiceModal';
import { nameText, type ChoiceKind } from './userHome';
import { openSalon } from './openSalon';
import { useBanners } from './useBanners';
import { useChoosers, type ChoosersModel } from './useChoosers';
import { useHomePosition } from './useHomePosition';
import { useHomeSearch } from './useHomeSearch';
import { SLIDE_INTERVAL_MS, useHomeSlider } from './useHomeSlider';
import { useNearestStrip } from './useNearestStrip';

const CHOOSER_GROUND = '#F2F2F2';
/**
 * Shown behind a slide whose picture fails to load.
 */
const FAILED_SLIDE = '#F5F5F5';

/**
 * One row that opens a chooser. The text doubles as the visible label and the spoken one, so after
 * a choice a screen reader hears the chosen name instead of the placeholder. The kind is both what
 * is passed to openChooser and the end of the test id, as in chooser-city.
 */
function ChooserRow({
  choosers,
  kind,
  icon,
  text,
}: {
  choosers: ChoosersModel;
  kind: ChoiceKind;
  icon: { type: string; name: string };
  text: string;
}) {
  return (
    <UView
      row
      spaceBetween
      middle
      stretch
      mh={5}
      mv={2}
      p={4}
      br={5}
      bgc={CHOOSER_GROUND}
      onPress={() => choosers.openChooser(kind)}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={`chooser-${kind}`}
    >
      <UView row middle flex>
        <UIcon type={icon.type} name={icon.name} size={6} color={secondarys} mh={2} />
        <UText numberOfLines={1} color={primarys}>
          {text}
        </UText>
      </UView>
      <UIcon type="AntDesign" name="down" size={5} color={primarys} />
    </UView>
  );
}

/**
 * One slide of the swiper. What it is announced as follows from its content: a link makes it a
 * link even if it has a salon too, a salon alone makes it a button, and with neither it is an
 * image that takes no press. A slide with a link and a salon named Nine is thus a link called
 * Nine. Without a picture the slide keeps its place and its press, and just the image is left out.
 */
function Slide({ slide, onPress }: { slide: Slider; onPress: () => void }) {
  const picture = pictureUrl(slide.image);
  const tappable = !!(slide.link || slide.salon);
  return (
    <UView
      flex
      center
      onPress={tappable ? onPress : undefined}
      accessibilityRole={slide.link ? 'link' : tappable ? 'button' : 'image'}
      accessibilityLabel={slide.salon?.name ?? strings.openSalon}
    >
      {picture ? (
        <UImage
          source={picture}
          width={80}
          height={22}
          br={10}
          resizeMode="cover"
          errorBackgroundColor={FAILED_SLIDE}
        />
      ) : null}
    </UView>
  );
}

export function UserHomeScreen({ componentId }: ScreenProps<'UserHome'>) {
  const lang = useAppSelector((state) => state.lang.lang);
  const user = useAppSelector((state) => state.auth.user);
  // Undefined for a guest and for a user without a picture; the header then leaves out the profile
  // button altogether.
  const userPicture = isSignedIn(user) ? pictureUrl(user.image) : undefined;
  const openProfile = () => UNavigation.push('UserEditProfile');
  const slider = useHomeSlider();
  const banners = useBanners();
  // Must run before the three hooks below that take its parts. Each gets its own part: search and
  // chooser go to one hook or more, and nearest to the strip alone.
  const position = useHomePosition();
  const search = useHomeSearch(position.search);
  // Takes the search part as well as the nearest one. Its settings may be absent, and a spinner
  // then fills the strip's place.
  const strip = useNearestStrip(position.nearest, position.search);
  const choosers = useChoosers(position.chooser);
  // Either can be undefined, in which case its row shows the translated placeholder instead of a
  // name.
  const { country, city } = choosers.filters;
  // The slider area has four states, tested in order: loading, failed, with slides, and empty. All
  // are 22 high, so nothing below moves when one follows another. Taps are persisted as handled so
  // that the search icon reacts to the first tap while the keyboard is open, where the default
  // would just close the keyboard. The dialog sits beside the scroll view and not inside it, and
  // is always mounted, which is what lets its unconfirmed marks outlive a close.
  return (
    <Wrapper bgImage home>
      <NetWrapper>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.page}
          testID="user-home"
        >
          <AppHeader
            title={strings.home}
            showMenu
            hideBack
            componentId={componentId}
            height={10}
            renderRightItems={
              userPicture ? (
                <UView
                  onPress={openProfile}
                  accessibilityRole="button"
                  accessibilityLabel={strings.editProfile}
                  testID="home-profile"
                >
                  <UImage source={userPicture} circleRadius={11} bw={1} bc="white" resizeMode="cover" />
                </UView>
              ) : null
            }
          />
          <UView stretch mh={5} mv={3} br={8} bgc="white">
            <UInput
              placeholder={strings.homeSearch}
              placeholderTextColor="#A1A1A1"
              color="black"
              value={search.salonName}
              onChangeText={search.setSalonName}
              onSubmitEditing={search.search}
              blurOnSubmit
              rightIcon={
                <UView
                  onPress={search.search}
                  accessibilityRole="button"
                  accessibilityLabel={strings.searchSalons}
                  testID="home-search-button"
                >
                  <UIcon type="Feather" name="search" size={6} color={secondarys} />
                </UView>
              }
              stretch
              testID="home-search"
            />
          </UView>

          {slider.loadingSlider ? (
            <UView height={22} center>
              <UIndicator />
            </UView>
          ) : slider.sliderFailure ? (
            // On the home's background picture, where the error text is white.
            <FailureView
              height={22}
              flex={0}
              message={slider.sliderFailure}
              color={TEXT_ERROR}
              onRetry={slider.retrySlider}
              retrying={slider.retryingSlider}
              testID="home-slider-failure"
            />
          ) : slider.sliders.length > 0 ? (
            <USwiper
              data={slider.sliders}
              renderCustomView={(slide) => <Slide slide={slide} onPress={() => slider.openSlide(slide)} />}
              autoplay
              autoplayInterval={SLIDE_INTERVAL_MS}
              autoplayReverse={slider.playBackward}
              loop
              height={22}
              testID="home-slider"
            />
          ) : (
            // No slides: their place stays, so the rest of the home keeps its layout.
            <UView height={22} testID="home-slider-empty" />
          )}

          <UView row spaceBetween middle stretch mh={5} mt={4} mb={2}>
            <UView row middle>
              <UImage source={images.pin} width={5} height={3} resizeMode="contain" />
              <UText bold color={primarys} mh={2}>
                {strings.NearbySalons}
              </UText>
            </UView>
            <GradientView
              br={15}
              ph={4}
              pv={1}
              onPress={strip.viewAll}
              accessibilityLabel={strings.viewAll}
              testID="home-view-all"
            >
              <UText color="white" size={3.5}>
                {strings.viewAll}
              </UText>
            </GradientView>
          </UView>
          <UView stretch height={27}>
            {strip.stripSettings ? (
              <List<Salon>
                Api={strip.stripSettings}
                horizontal
                stopEndReached
                showsHorizontalScrollIndicator={false}
                noResultLabel={strings.noFoundSalon}
                renderItem={(salon) => (
                  <UView mh={2}>
                    <SalonCard data={salon} onPress={openSalon} />
                  </UView>
                )}
                testID="home-strip"
              />
            ) : (
              <UView flex center testID="home-strip-waiting">
                <UIndicator size={10} />
              </UView>
            )}
          </UView>

          {banners.length > 0 ? (
            <UView stretch mv={3}>
              <USwiper uris={banners} autoplay mode="stretch" height={18} testID="home-banners" />
            </UView>
          ) : null}
          <BannerAd units={AD_UNITS} />

          <ChooserRow
            choosers={choosers}
            kind="country"
            icon={{ type: 'Entypo', name: 'location-pin' }}
            text={country ? nameText(country.name, lang) : strings.country}
          />
          <ChooserRow
            choosers={choosers}
            kind="city"
            icon={{ type: 'Entypo', name: 'location-pin' }}
            text={city ? nameText(city.name, lang) : strings.city}
          />
          <ChooserRow
            choosers={choosers}
            kind="salons"
            icon={{ type: 'Entypo', name: 'scissors' }}
            text={strings.salons}
          />
        </ScrollView>
        <ChoiceModal
          choice={choosers.choice}
          settings={choosers.chooserSettings}
          lang={lang}
          onCountry={choosers.chooseCountry}
          onCity={choosers.chooseCity}
          onSalon={choosers.chooseSalon}
          onClose={choosers.closeChooser}
        />
      </NetWrapper>
    </Wrapper>
  );
}

/**
 * Used on the scroll view's content and not on its frame, so the space scrolls with the page and
 * appears below the last chooser row.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 24 },
});

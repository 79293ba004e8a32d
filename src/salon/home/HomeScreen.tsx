/*
 * Draws the salon owner's dashboard: a header with the waiting reservations, the slides, the
 * salon's name and location, and the entries into the management screens. Its state and navigation
 * come from `useHome`; the markup only places them and hands presses back. The entries are drawn
 * from one shared table, so a new row there appears here without a change to the layout.
 */
import { ScrollView, StyleSheet } from 'react-native';

import {
  AppHeader,
  GpsPrompt,
  GradientView,
  secondarys,
  UIcon,
  USwiper,
  UText,
  UTooltip,
  UView,
} from '../../kit';
import { NetWrapper, Wrapper } from '../../wrappers';
import { strings } from '../../lang';
import { type ScreenProps } from '../../navigation';
import { CAROUSEL_STEP_MS, DASHBOARD_ENTRIES, useHome } from './useHome';

/**
 * `as const` keeps the exact pair of colours as a tuple for the gradient.
 */
const ALERTS_GRADIENT = ['#9B29B1', '#F2337B'] as const;
const DIVIDER = '#F1F1F1';
const SLIDE_BACKGROUND = '#F5F5F5';

/**
 * `badge` is the count as text, or undefined when nothing is waiting; the button never receives
 * "0".
 */
type AlertsButtonProps = { badge: string | undefined; onPress: () => void };

/** The header's round button to the waiting reservations, with the count on its lower start corner. */
function AlertsButton({ badge, onPress }: AlertsButtonProps) {
  // The badge is drawn after the round button and pulled up over its edge. Its count is also added
  // to the button's spoken label, so a count of 4 is read as "Waiting reservations, 4", and with
  // no badge the label stands alone.
  return (
    <UView>
      <GradientView
        circleRadius={12}
        bw={2}
        bc="white"
        center
        gColor={ALERTS_GRADIENT}
        onPress={onPress}
        accessibilityLabel={badge ? `${strings.openAlerts}, ${badge}` : strings.openAlerts}
        testID="home-alerts"
      >
        <UIcon type="Entypo" name="scissors" size={5} color="white" />
      </GradientView>
      {badge ? (
        <UView start bgc="white" br={10} ph={1.5} style={styles.badge} testID="home-alerts-badge">
          <UText size={3} bold color={secondarys}>
            {badge}
          </UText>
        </UView>
      ) : null}
    </UView>
  );
}

/** The salon owner's dashboard, the root of the salon owner's app. */
export function Home({ componentId }: ScreenProps<'Home'>) {
  // Calling the hook also starts the location step on mount. It is called above `NetWrapper`, so a
  // hint or prompt that was closed stays closed when the wrapper redraws its content.
  const home = useHome();
  // The header and the location prompt sit outside `NetWrapper`, so neither depends on what the
  // wrapper chooses to draw. The tooltip wraps the location button, which places the hint next to
  // the control that resolves it. In each entry only the wide labelled part can be pressed, and
  // its label and test identifier come from the same table row as the screen it opens.
  return (
    <Wrapper bgImage home>
      <AppHeader
        title={strings.home}
        showMenu
        hideBack
        componentId={componentId}
        renderRightItems={<AlertsButton badge={home.badge} onPress={home.openAlerts} />}
      />
      <NetWrapper>
        <ScrollView testID="home">
          <UView stretch mt={5}>
            <USwiper
              accessibilityLabel={strings.salonSlides}
              uris={home.slides}
              width={100}
              slideWidth={80}
              widthImage={80}
              height={30}
              mode="cover"
              autoplay
              autoplayInterval={CAROUSEL_STEP_MS}
              autoplayReverse={home.carouselReverse}
              loop
              slideBackgroundColor={SLIDE_BACKGROUND}
              slideRadius={3}
              testID="home-slider"
            />
          </UView>
          <UView row stretch mh={5} mv={5}>
            <UView flex bgc="white" br={5} elevation={5} pv={4} ph={5}>
              <UText type={2} bold color={secondarys} numberOfLines={1} userText testID="home-name">
                {home.name}
              </UText>
            </UView>
            <UTooltip
              visible={home.addressHint}
              text={strings.addressNeeded}
              textColor={secondarys}
              onClose={home.closeAddressHint}
              testID="home-address-hint"
            >
              <UView
                square={12}
                ml={4}
                br={5}
                bgc={secondarys}
                center
                onPress={home.openLocation}
                accessibilityRole="button"
                accessibilityLabel={strings.openLocation}
                testID="home-location"
              >
                <UIcon type="Entypo" name="location-pin" size={7} color="white" />
              </UView>
            </UTooltip>
          </UView>
          <UView stretch height={0.2} bgc={DIVIDER} mh={5} />
          {DASHBOARD_ENTRIES.map((entry) => (
            <UView key={entry.screen} row stretch mh={5} mv={3}>
              <UView square={12} br={5} bgc={secondarys} center>
                <UIcon type={entry.icon.type} name={entry.icon.name} size={6} color="white" />
              </UView>
              <UView
                flex
                row
                spaceBetween
                ml={4}
                pv={4}
                ph={5}
                br={5}
                bgc="white"
                elevation={5}
                onPress={() => home.open(entry.screen)}
                accessibilityRole="button"
                accessibilityLabel={strings[entry.label]}
                testID={`home-${entry.screen}`}
              >
                <UText flex type={2} color={secondarys}>
                  {strings[entry.label]}
                </UText>
                <UIcon type="AntDesign" name="right" size={5} color={secondarys} reverse />
              </UView>
            </UView>
          ))}
        </ScrollView>
      </NetWrapper>
      <GpsPrompt visible={home.locationPrompt} changeState={home.closeLocationPrompt} />
    </Wrapper>
  );
}

/**
 * The negative margin lifts the badge 10 points so that it overlaps the button, and minWidth keeps
 * a single digit from shrinking it below 18 points; a longer count widens it.
 */
const styles = StyleSheet.create({
  badge: { marginTop: -10, minWidth: 18, alignItems: 'center' },
});

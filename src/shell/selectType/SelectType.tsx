/*
 * Offers two cards, one for customers and one for salon owners, and pushes the matching login
 * screen when a card is pressed. It takes no parameters and keeps no state: the choice is carried
 * only by the screen name given to UNavigation. The welcome area above takes the height that the
 * cards leave free, and the texts are read from `strings` on each render.
 */
import { Image, StyleSheet, View } from 'react-native';

import { GradientView, primary, primarys, responsiveHeight, responsiveWidth, UText, UView } from '../../kit';
import { images } from '../../kit/images';
import { strings } from '../lang';
import { UNavigation, type ScreenProps } from '../navigation';
import { Wrapper } from '../wrappers';

/**
 * Used by the salon card only; the customer card passes no gradient and gets the default of
 * GradientView.
 */
const SALON_GRADIENT = ['#9B29B1', '#F2337B'] as const;
/**
 * Shared by both cards so that they stay the same size.
 */
const CARD_HEIGHT = 23;
const CARD_WIDTH = 40;
const PICTURE_WIDTH = 14;

/** The first screen of a device on which nobody is signed in: customer or salon owner. */
export function SelectType(_props: ScreenProps) {
  // Both names must match registered screens and are also listed under `next` for SelectType in
  // the shell's screen table, so a rename has to reach all of these places.
  const openCustomerLogin = () => UNavigation.push('UserLogin');
  const openSalonLogin = () => UNavigation.push('Login');

  return (
    <Wrapper>
      <UView flex stretch>
        <View style={styles.welcome}>
          {/* Sized by the area, never by the picture, so that the cards below always fit the window. */}
          <Image source={images.loginpage} resizeMode="cover" style={styles.welcomePicture} />
          <UText size={8} bold>
            {strings.login}
          </UText>
        </View>
        <Image
          source={images.moga2}
          resizeMode="stretch"
          style={{ width: responsiveWidth(100), height: responsiveHeight(1.5) }}
        />
      </UView>
      <UView row spaceBetween m={15} bgc="white" testID="select-type-cards">
        <UView centerX testID="select-type-customer">
          <GradientView
            br={10}
            height={CARD_HEIGHT}
            width={CARD_WIDTH}
            center
            onPress={openCustomerLogin}
            testID="select-type-customer-card"
          >
            <Image source={images.personLogin} resizeMode="contain" style={pictureStyle()} />
          </GradientView>
          <UText color={primary} mt={5}>
            {strings.user}
          </UText>
        </UView>
        <UView centerX testID="select-type-salon">
          <GradientView
            gColor={SALON_GRADIENT}
            br={10}
            height={CARD_HEIGHT}
            width={CARD_WIDTH}
            center
            onPress={openSalonLogin}
            testID="select-type-salon-card"
          >
            <Image source={images.scissors} resizeMode="contain" style={pictureStyle()} />
          </GradientView>
          <UText color={primarys} mt={5}>
            {strings.salon}
          </UText>
        </UView>
      </UView>
    </Wrapper>
  );
}

/**
 * The height reuses the computed width, which keeps the picture box square; a height taken from
 * responsiveHeight would vary with the shape of the window.
 */
function pictureStyle() {
  const width = responsiveWidth(PICTURE_WIDTH);
  return { width, height: width };
}

/**
 * The picture is positioned absolutely, so it adds nothing to the layout, and the login text,
 * rendered after it, lies over its lower edge.
 */
const styles = StyleSheet.create({
  welcome: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  welcomePicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});

import { StyleSheet, View } from 'react-native';

import {
  GradientView,
  primary,
  primarys,
  responsiveHeight,
  responsiveWidth,
  UPicture,
  UText,
  UView,
  type GradientColours,
} from '../../kit';
import type { ImageName } from '../../kit/images';
import { strings } from '../../lang';
import { UNavigation, type ScreenProps } from '../../navigation';
import { Wrapper } from '../../wrappers';

const SALON_GRADIENT = ['#9B29B1', '#F2337B'] as const;
const CARD_HEIGHT = 23;
const CARD_WIDTH = 40;
const PICTURE_WIDTH = 14;

/** The first screen of a device on which nobody is signed in: customer or salon owner. */
export function SelectType(_props: ScreenProps<'SelectType'>) {
  const openCustomerLogin = () => UNavigation.push('UserLogin');
  const openSalonLogin = () => UNavigation.push('Login');

  return (
    <Wrapper>
      <UView flex stretch>
        <View style={styles.welcome}>
          {/* Sized by the area, never by the picture, so that the cards below always fit the window. */}
          <UPicture name="loginpage" resizeMode="cover" style={styles.welcomePicture} />
          <UText size={8} bold>
            {strings.login}
          </UText>
        </View>
        <UPicture
          name="moga2"
          resizeMode="stretch"
          style={{ width: responsiveWidth(100), height: responsiveHeight(1.5) }}
        />
      </UView>
      <UView row spaceBetween m={15} bgc="white" testID="select-type-cards">
        <KindCard
          kind="customer"
          picture="personLogin"
          caption={strings.user}
          captionColour={primary}
          onPress={openCustomerLogin}
        />
        <KindCard
          kind="salon"
          gradient={SALON_GRADIENT}
          picture="scissors"
          caption={strings.salon}
          captionColour={primarys}
          onPress={openSalonLogin}
        />
      </UView>
    </Wrapper>
  );
}

type KindCardProps = {
  kind: 'customer' | 'salon';
  gradient?: GradientColours;
  picture: ImageName;
  caption: string;
  captionColour: string;
  onPress: () => void;
};

/** One account kind: a tappable gradient card with its picture, and its name under it. */
function KindCard({ kind, gradient, picture, caption, captionColour, onPress }: KindCardProps) {
  return (
    <UView centerX testID={`select-type-${kind}`}>
      <GradientView
        gColor={gradient}
        br={10}
        height={CARD_HEIGHT}
        width={CARD_WIDTH}
        center
        onPress={onPress}
        // The card shows only a picture; a screen reader names it by the kind written under it.
        accessibilityLabel={caption}
        testID={`select-type-${kind}-card`}
      >
        <UPicture name={picture} resizeMode="contain" style={pictureStyle()} />
      </GradientView>
      <UText color={captionColour} mt={5}>
        {caption}
      </UText>
    </UView>
  );
}

function pictureStyle() {
  const width = responsiveWidth(PICTURE_WIDTH);
  return { width, height: width };
}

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

/*
 * Draws a full-size map with a panel over its lower edge, where the salon owner picks and submits
 * the salon's position. The screen keeps no state: `useLocation` supplies the region, markers,
 * address and busy flag, and each gesture goes straight back to it. Focusing the search field does
 * not search here but opens the suggestions screen, whose choice returns through the hook and
 * moves the map.
 */
import { StyleSheet } from 'react-native';

import { AppHeader, GradientButton, UText, UView } from '../../kit';
import { MapView } from '../../platform/map';
import { NetWrapper, Wrapper } from '../../wrappers';
import { strings } from '../../lang';
import { type ScreenProps } from '../../navigation';
import { useLocation } from './useLocation';
import { GreyInput } from '../profile/parts';

/**
 * The address line is drawn only while the address is not empty, so pressing it, which sets it to
 * an empty string, also removes it. The submit button stays pressable with no point chosen,
 * because the hook itself ignores that press.
 */
export function LocationScreen(_props: ScreenProps<'Location'>) {
  const model = useLocation();
  return (
    <Wrapper bgImage>
      <AppHeader title={strings.yourLocation} />
      <NetWrapper>
        <UView flex stretch>
          <MapView
            initialRegion={model.region}
            region={model.region}
            followRegion
            markers={model.markers}
            onLongPress={model.longPress}
            googleMaps={model.googleMaps}
            accessibilityLabel={strings.salonMap}
            style={styles.map}
            testID="location-map"
          />
          <UView stretch bgc="white" brtl={10} brtr={10} ph={6} pv={5} style={styles.panel}>
            {model.address ? (
              <UText
                type={3}
                color="black"
                centerText
                stretch
                mb={3}
                onPress={model.clearAddress}
                accessibilityRole="button"
                accessibilityHint={strings.clearAddress}
                testID="location-address"
              >
                {model.address}
              </UText>
            ) : null}
            <GreyInput
              placeholder={strings.search}
              blurOnSubmit
              // The search itself runs on its own screen, which takes the focus from here.
              onFocus={model.openSuggestions}
              accessibilityLabel={strings.search}
              testID="location-search"
            />
            <GradientButton
              title={strings.submit}
              bold
              color="white"
              stretch
              mt={4}
              br={5}
              height={7}
              processing={model.busy}
              onPress={() => void model.submit()}
              accessibilityLabel={strings.submit}
              testID="location-submit"
            />
          </UView>
        </UView>
      </NetWrapper>
    </Wrapper>
  );
}

/**
 * The panel is pinned to the bottom and lies over the map, so an address appearing makes it grow
 * upwards without resizing the map.
 */
const styles = StyleSheet.create({
  map: { flex: 1 },
  panel: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});

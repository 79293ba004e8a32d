/*
 * Lays out a map page for one salon: a header above a map that fills the rest. The component holds
 * no state of its own; useSalonLocation turns the route's salon and distance into markers, an
 * opening region and a directions action, and these pass straight to the map and the header. The
 * directions link is drawn only while the model says it can give directions.
 */
import { AppHeader, UImage, UView } from '../../kit';
import { images } from '../../kit/images';
import { MapView } from '../../platform/map';
import { NetWrapper, Wrapper } from '../../wrappers';
import { strings } from '../../lang';
import { type ScreenProps } from '../../navigation';
import { useSalonLocation } from './useSalonLocation';

// Room kept above the markers for the labels over them, as on the phones' screens.
const FIT_INSETS = { top: 300, right: 50, bottom: 0, left: 50 };

export function SalonLocationScreen({ salon, distance }: ScreenProps<'SalonLocation'>) {
  // With one marker fitToMarkers is false and the opening region frames the map; once salon and
  // customer are both there the length is 2 and it turns true.
  const model = useSalonLocation(salon, distance);
  return (
    <Wrapper bgImage>
      <NetWrapper>
        <AppHeader
          title={strings.mapLocation}
          height={10}
          renderRightItems={
            model.canGetDirections ? (
              <UView
                onPress={() => void model.openDirections()}
                accessibilityRole="link"
                accessibilityLabel={strings.directions}
                testID="salon-directions"
              >
                <UImage source={images.map} width={8} height={4} resizeMode="contain" />
              </UView>
            ) : null
          }
        />
        <UView flex stretch>
          <MapView
            initialRegion={model.initialRegion}
            markers={model.markers}
            fitToMarkers={model.markers.length > 1}
            fitInsets={FIT_INSETS}
            tileUrl={model.tileUrl}
            googleMaps={model.googleMaps}
            accessibilityLabel={strings.salonOnMap}
            testID="salon-map"
          />
        </UView>
      </NetWrapper>
    </Wrapper>
  );
}

import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { UImage } from '../components/UImage';
import { UView } from '../components/UView';
import { responsiveHeight, responsiveWidth } from '../scaling';
import { slideAddress, slideKey, type SlideEntry, type USwiperProps } from './slides';

type Slide<Record> = { kind: 'picture'; entry: SlideEntry } | { kind: 'record'; record: Record };

/** The carousel inside USwiper's frame; it comes with Reanimated, so it is fetched when first drawn. */
export function SwiperSlides<Record = unknown>({
  uris,
  data,
  renderCustomView,
  width = 100,
  height = 25,
  widthImage,
  mode = 'contain',
  index = 0,
  autoplay,
  vertical,
  onSlideChanged,
}: Omit<USwiperProps<Record>, 'testID'>) {
  const slides: Slide<Record>[] = uris
    ? uris.map((entry) => ({ kind: 'picture', entry }))
    : data && renderCustomView
      ? data.map((record) => ({ kind: 'record', record }))
      : [];
  const carouselWidth = responsiveWidth(width);
  const carouselHeight = responsiveHeight(height);

  const renderSlide = ({ item, index: position }: { item: Slide<Record>; index: number }): ReactElement => {
    if (item.kind === 'record')
      return <View style={{ flex: 1 }}>{renderCustomView?.(item.record, position)}</View>;
    return (
      <UView flex stretch center>
        <UImage
          source={{ uri: slideAddress(item.entry) ?? '' }}
          width={widthImage || width}
          height={height}
          resizeMode={mode}
        />
      </UView>
    );
  };

  if (slides.length === 0) return null;
  return (
    <Carousel
      data={slides}
      renderItem={renderSlide}
      keyExtractor={(slide, position) =>
        slide.kind === 'picture' ? slideKey(slide.entry, position) : String(position)
      }
      style={{ width: carouselWidth, height: carouselHeight }}
      defaultIndex={Math.min(Math.max(index, 0), slides.length - 1)}
      orientation={vertical ? 'vertical' : 'horizontal'}
      autoplay={!!autoplay}
      onSnapToItem={() => onSlideChanged?.()}
    />
  );
}

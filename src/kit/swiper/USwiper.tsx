import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { UImage } from '../components/UImage';
import { UView } from '../components/UView';
import { responsiveHeight, responsiveWidth } from '../scaling';
import { slideAddress, slideKey, type SlideEntry } from './slides';

type ResizeMode = 'contain' | 'cover' | 'stretch' | 'center' | 'repeat';

export type USwiperProps<Record = unknown> = {
  /** Pictures, as paths on the REST service or records holding them. */
  uris?: SlideEntry[];
  /** Records drawn by `renderCustomView` instead of pictures. */
  data?: Record[];
  renderCustomView?: (record: Record, index: number) => ReactNode;
  /** Width in % of the window width. */
  width?: number;
  /** Height in % of the window height. */
  height?: number;
  /** Picture width in % of the window width; `width` when not given. */
  widthImage?: number;
  mode?: ResizeMode;
  /** First slide. */
  index?: number;
  autoplay?: boolean;
  /** Time between two automatic steps, in milliseconds; the carousel's own pace when not given. */
  autoplayInterval?: number;
  /** Automatic play runs backwards (from the last slide towards the first). */
  autoplayReverse?: boolean;
  /** After the last slide comes the first again; on unless set to false. */
  loop?: boolean;
  /**
   * Width of one slide in % of the window width, when it is narrower than the carousel: the next slide
   * shows beside it.
   */
  slideWidth?: number;
  vertical?: boolean;
  /** Called, without arguments, whenever the slide changes. */
  onSlideChanged?: () => void;
  testID?: string;
};

type Slide<Record> = { kind: 'picture'; entry: SlideEntry } | { kind: 'record'; record: Record };

export function USwiper<Record = unknown>({
  uris,
  data,
  renderCustomView,
  width = 100,
  height = 25,
  widthImage,
  mode = 'contain',
  index = 0,
  autoplay,
  autoplayInterval,
  autoplayReverse,
  loop,
  slideWidth,
  vertical,
  onSlideChanged,
  testID,
}: USwiperProps<Record>) {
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

  return (
    <UView stretch center height={height} testID={testID}>
      {slides.length > 0 ? (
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
          {...(autoplayInterval !== undefined ? { autoplayInterval } : null)}
          {...(autoplayReverse ? { autoplayDirection: 'backward' as const } : null)}
          {...(loop !== undefined ? { loop } : null)}
          {...(slideWidth !== undefined && !vertical ? { itemSize: responsiveWidth(slideWidth) } : null)}
          onSnapToItem={() => onSlideChanged?.()}
        />
      ) : null}
    </UView>
  );
}

import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { UImage } from '../components/UImage';
import { UView } from '../components/UView';
import { useLanguage } from '../hooks';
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
  vertical?: boolean;
  /** Called, without arguments, whenever the slide changes. */
  onSlideChanged?: () => void;
  testID?: string;
};

type Slide<Record> = { kind: 'picture'; entry: SlideEntry } | { kind: 'record'; record: Record };

const slideKeyOf = (slide: Slide<unknown>, position: number) =>
  slide.kind === 'picture' ? slideKey(slide.entry, position) : String(position);

/** A text that stays the same while the slides hold the same values, whatever arrays the caller hands. */
function contentOf(entries: unknown): unknown {
  try {
    return JSON.stringify(entries ?? null);
  } catch {
    return entries;
  }
}

type SlideCarouselProps = {
  slides: Slide<unknown>[];
  renderSlide: (info: { item: Slide<unknown>; index: number }) => ReactElement;
  width: number;
  height: number;
  defaultIndex: number;
  vertical?: boolean;
  autoplay?: boolean;
  onSnapToItem: () => void;
  /** Redraws the slides when the language changes. */
  lang: string;
};

// The carousel starts its advance timer again whenever it draws, so it draws only when what it shows changes:
// a screen that draws again (a list under the banner loading its next page) leaves the rotation running.
const SlideCarousel = memo(function SlideCarousel(props: SlideCarouselProps) {
  return (
    <Carousel
      data={props.slides}
      renderItem={props.renderSlide}
      keyExtractor={slideKeyOf}
      style={{ width: props.width, height: props.height }}
      defaultIndex={props.defaultIndex}
      orientation={props.vertical ? 'vertical' : 'horizontal'}
      autoplay={!!props.autoplay}
      onSnapToItem={props.onSnapToItem}
    />
  );
});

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
  vertical,
  onSlideChanged,
  testID,
}: USwiperProps<Record>) {
  const lang = useLanguage();
  const drawsRecords = !uris && !!data && !!renderCustomView;
  const content = contentOf(uris ?? (drawsRecords ? data : null));
  const slides: Slide<Record>[] = useMemo(
    () =>
      uris
        ? uris.map((entry) => ({ kind: 'picture', entry }))
        : data && drawsRecords
          ? data.map((record) => ({ kind: 'record', record }))
          : [],
    // The slides follow the values, not the arrays: equal entries keep the carousel as it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [content, drawsRecords],
  );

  // The caller's functions are read when used, so that handing new ones does not redraw the carousel.
  const latest = useRef({ renderCustomView, onSlideChanged });
  useLayoutEffect(() => {
    latest.current = { renderCustomView, onSlideChanged };
  });
  const onSnapToItem = useCallback(() => latest.current.onSlideChanged?.(), []);

  const renderSlide = useCallback(
    ({ item, index: position }: { item: Slide<Record>; index: number }): ReactElement => {
      if (item.kind === 'record')
        return <View style={{ flex: 1 }}>{latest.current.renderCustomView?.(item.record, position)}</View>;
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
    },
    [widthImage, width, height, mode],
  );

  return (
    <UView stretch center height={height} testID={testID}>
      {slides.length > 0 ? (
        <SlideCarousel
          slides={slides as Slide<unknown>[]}
          renderSlide={renderSlide as SlideCarouselProps['renderSlide']}
          width={responsiveWidth(width)}
          height={responsiveHeight(height)}
          defaultIndex={Math.min(Math.max(index, 0), slides.length - 1)}
          vertical={vertical}
          autoplay={autoplay}
          onSnapToItem={onSnapToItem}
          lang={lang}
        />
      ) : null}
    </UView>
  );
}

import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { UImage } from '../components/UImage';
import { useOutOfReach } from '../components/outOfReach';
import { UView } from '../components/UView';
import { useLanguage } from '../hooks';
import { responsiveHeight, responsiveWidth } from '../scaling';
import { slideAddress, slideKey, type SlideEntry, type USwiperProps } from './slides';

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
  autoplayInterval?: number;
  autoplayReverse?: boolean;
  loop?: boolean;
  itemSize?: number;
  onSnapToItem: (index: number) => void;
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
      {...(props.autoplayInterval !== undefined ? { autoplayInterval: props.autoplayInterval } : null)}
      {...(props.autoplayReverse ? { autoplayDirection: 'backward' as const } : null)}
      {...(props.loop !== undefined ? { loop: props.loop } : null)}
      {...(props.itemSize !== undefined ? { itemSize: props.itemSize } : null)}
      onSnapToItem={props.onSnapToItem}
    />
  );
});

/** Which slide is in view, told to the slides themselves so that the carousel need not draw again. */
function slideInView(first: number) {
  let current = first;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(index: number) {
      if (index === current) return;
      current = index;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

type SlideInView = ReturnType<typeof slideInView>;

/** A slide beside the one in view is drawn, but out of reach of the keyboard and a screen reader. */
function SlideFrame({
  inView,
  index,
  children,
}: {
  inView: SlideInView;
  index: number;
  children: ReactNode;
}) {
  const current = useSyncExternalStore(inView.subscribe, inView.get);
  const reach = useOutOfReach(current !== index);
  return (
    <View style={{ flex: 1 }} {...reach} testID={`slide-${index}`}>
      {children}
    </View>
  );
}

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
  autoplayInterval,
  autoplayReverse,
  loop,
  slideWidth,
  vertical,
  slideBackgroundColor,
  slideRadius,
  onSlideChanged,
}: Omit<USwiperProps<Record>, 'testID'>) {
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
  const firstSlide = Math.min(Math.max(index, 0), Math.max(slides.length - 1, 0));
  const [inView] = useState(() => slideInView(firstSlide));
  const onSnapToItem = useCallback(
    (shown: number) => {
      inView.set(shown);
      latest.current.onSlideChanged?.();
    },
    [inView],
  );

  const renderSlide = useCallback(
    ({ item, index: position }: { item: Slide<Record>; index: number }): ReactElement => {
      if (item.kind === 'record')
        return (
          <SlideFrame inView={inView} index={position}>
            {latest.current.renderCustomView?.(item.record, position)}
          </SlideFrame>
        );
      return (
        <SlideFrame inView={inView} index={position}>
          <UView flex stretch center>
            <UImage
              source={{ uri: slideAddress(item.entry) ?? '' }}
              width={widthImage || width}
              height={height}
              resizeMode={mode}
              br={slideRadius}
              bgc={slideBackgroundColor}
              errorBackgroundColor={slideBackgroundColor}
            />
          </UView>
        </SlideFrame>
      );
    },
    [inView, widthImage, width, height, mode, slideRadius, slideBackgroundColor],
  );

  if (slides.length === 0) return null;
  return (
    <SlideCarousel
      slides={slides as Slide<unknown>[]}
      renderSlide={renderSlide as SlideCarouselProps['renderSlide']}
      width={responsiveWidth(width)}
      height={responsiveHeight(height)}
      defaultIndex={firstSlide}
      vertical={vertical}
      autoplay={autoplay}
      autoplayInterval={autoplayInterval}
      autoplayReverse={autoplayReverse}
      loop={loop}
      itemSize={slideWidth !== undefined && !vertical ? responsiveWidth(slideWidth) : undefined}
      onSnapToItem={onSnapToItem}
      lang={lang}
    />
  );
}

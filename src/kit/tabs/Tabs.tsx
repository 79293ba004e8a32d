import {
  Children,
  isValidElement,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  Dimensions,
  Keyboard,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { appWindowSize } from '../appWindow';
import { UText } from '../components/UText';
import { UView, type UViewProps } from '../components/UView';
import { useRtl } from '../hooks';
import { responsiveHeight, TEXT_SCALE_LIMITS } from '../scaling';
import { secondary, TABCOLOR, UNDERLINECOLOR } from '../theme';
import { pageAt, underlineRange } from './underline';

export type TabsProps = {
  /** The pages; each child's `tabLabel` names its tab. */
  children: ReactNode;
  top?: boolean;
  bottom?: boolean;
  activeTextColor?: string;
  inActiveTextColor?: string;
  tabColor?: string;
  /** Height of the tab bar in % of the window height. */
  tabHeight?: number;
  tabStyle?: StyleProp<ViewStyle>;
  showUnderLine?: boolean;
  underLineColor?: string;
  scrollEnabled?: boolean;
  /** Page shown first, counted from 1. */
  startPage?: number;
  /** Called with the index of the page that becomes current. */
  onChangeTab?: (page: number) => void;
  testID?: string;
};

export type TabPageProps = UViewProps & { tabLabel: ReactNode };

/** A page of `Tabs`: a container filling its page, whose `tabLabel` names its tab. */
export function TabPage({ tabLabel: _label, ...props }: TabPageProps) {
  return <UView flex stretch {...props} />;
}

/**
 * The width of one page: the width of the window the app is drawn in, read again when the window turns or
 * is resized. In a wide browser window that is the app's phone-wide column, not the whole window.
 */
function pageWidthOf(): number {
  return appWindowSize().width;
}

function pagesOf(children: ReactNode): ReactElement<{ tabLabel?: ReactNode }>[] {
  return Children.toArray(children).filter(isValidElement) as ReactElement<{ tabLabel?: ReactNode }>[];
}

export function Tabs({
  children,
  top,
  bottom,
  activeTextColor = secondary,
  inActiveTextColor = 'gray',
  tabColor = TABCOLOR,
  tabHeight = 6,
  tabStyle,
  showUnderLine,
  underLineColor = UNDERLINECOLOR,
  scrollEnabled = true,
  startPage,
  onChangeTab,
  testID,
}: TabsProps) {
  const rtl = useRtl();
  const pages = pagesOf(children);
  // The number of pages is the one the tabs were created with.
  const [pageCount] = useState(pages.length);
  const [onPage, setOnPage] = useState(0);
  const [pageWidth, setPageWidth] = useState(pageWidthOf);
  const [position] = useState(() => new Animated.Value(0));
  const strip = useRef<ScrollView>(null);
  const current = useRef({ onPage, pageWidth, onChangeTab });
  useEffect(() => {
    current.current = { onPage, pageWidth, onChangeTab };
  });
  const startApplied = useRef(false);

  const settle = useCallback((page: number) => {
    if (page === current.current.onPage) return;
    current.current.onPage = page;
    setOnPage(page);
    current.current.onChangeTab?.(page);
  }, []);

  const goToPage = useCallback(
    (page: number, animated: boolean, width: number) => {
      settle(page);
      strip.current?.scrollTo({ x: page * width, y: 0, animated });
      if (animated) {
        Animated.spring(position, { toValue: page * width, useNativeDriver: false }).start();
      } else {
        position.setValue(page * width);
      }
    },
    [position, settle],
  );

  // New parameters bring the underline back under the current page.
  useEffect(() => {
    Animated.spring(position, { toValue: onPage * pageWidth, useNativeDriver: false }).start();
  });

  // A turned or resized window changes the page width; the current page stays in view.
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', () => {
      const width = pageWidthOf();
      current.current.pageWidth = width;
      setPageWidth(width);
      goToPage(current.current.onPage, false, width);
    });
    return () => subscription.remove();
  }, [goToPage]);

  const onStripLayout = (_event: LayoutChangeEvent) => {
    if (startApplied.current || !startPage) return;
    startApplied.current = true;
    goToPage(pageAt((startPage - 1) * pageWidth, pageWidth, pageCount), false, pageWidth);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    position.setValue(offset);
    // Browsers report no end of momentum; the label follows the page nearest to the offset instead.
    settle(pageAt(offset, pageWidth, pageCount));
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    goToPage(pageAt(event.nativeEvent.contentOffset.x, pageWidth, pageCount), true, pageWidth);

  const range = underlineRange(pageWidth, pageCount, rtl);
  const underlineX = position.interpolate({ ...range, extrapolate: 'clamp' });
  const mirrored = rtl ? styles.mirrored : null;

  const barProps: TabBarProps = {
    labels: pages.map((page) => page.props.tabLabel),
    onPage,
    onTabPress: (index) => goToPage(index, true, pageWidth),
    activeTextColor,
    inActiveTextColor,
    tabColor,
    tabHeight,
    tabStyle,
    showUnderLine,
    underLineColor,
    underlineWidth: pageWidth / Math.max(pageCount, 1),
    underlineX,
    testID,
  };

  return (
    <View style={styles.fill} testID={testID}>
      {top ? <TabBar {...barProps} place="top" /> : null}
      <ScrollView
        ref={strip}
        testID={testID ? `${testID}-strip` : undefined}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        bounces={false}
        decelerationRate={0}
        directionalLockEnabled
        keyboardDismissMode="on-drag"
        onScrollBeginDrag={() => Keyboard.dismiss()}
        scrollEventThrottle={16}
        scrollEnabled={scrollEnabled}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onLayout={onStripLayout}
        // In Arabic the strip is mirrored so that the first page is at the right and swiping runs leftwards;
        // each page is mirrored back so that it reads normally.
        style={[{ width: pageWidth }, mirrored]}
      >
        {pages.map((page, index) => (
          <View key={index} style={[{ width: pageWidth }, styles.page, mirrored]}>
            {page}
          </View>
        ))}
      </ScrollView>
      {bottom ? <TabBar {...barProps} place="bottom" /> : null}
    </View>
  );
}

type TabBarProps = {
  labels: ReactNode[];
  onPage: number;
  onTabPress: (index: number) => void;
  activeTextColor: string;
  inActiveTextColor: string;
  tabColor: string;
  tabHeight: number;
  tabStyle?: StyleProp<ViewStyle>;
  showUnderLine?: boolean;
  underLineColor: string;
  underlineWidth: number;
  underlineX: Animated.AnimatedInterpolation<number>;
  testID?: string;
  place?: string;
};

/** The row of tabs (the kit reverses it in Arabic) and, when asked, the strip with the moving underline. */
function TabBar(props: TabBarProps) {
  const { labels, onPage, onTabPress, activeTextColor, inActiveTextColor, tabColor, tabHeight, tabStyle } =
    props;
  const { showUnderLine, underLineColor, underlineWidth, underlineX, testID, place } = props;
  return (
    <View testID={testID ? `${testID}-bar-${place}` : undefined}>
      <UView
        row
        stretch
        mh={40}
        mb={5}
        bgc={tabColor}
        style={[styles.bar, { height: responsiveHeight(tabHeight) }, tabStyle]}
        testID={testID ? `${testID}-row-${place}` : undefined}
        // A tab belongs to a list of tabs; without one a screen reader cannot say "tab 1 of 2".
        accessibilityRole="tablist"
      >
        {labels.map((label, index) => (
          <UView
            key={index}
            flex
            stretch
            center
            mv={10}
            // The first tab's end side separates it from the second: right in English, left in Arabic.
            brw={index === 0 && labels.length > 1 ? 0.5 : undefined}
            brc={index === 0 ? '#707070' : undefined}
            onPress={() => onTabPress(index)}
            testID={testID ? `${testID}-tab-${index}` : undefined}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === onPage }}
          >
            <UText
              bold
              type={2}
              centerText
              // The bar keeps its height whatever the text size: the labels grow only as far as they still fit.
              maxFontSizeMultiplier={TEXT_SCALE_LIMITS.bar}
              color={index === onPage ? activeTextColor : inActiveTextColor}
            >
              {label}
            </UText>
          </UView>
        ))}
      </UView>
      {showUnderLine ? (
        <View style={{ backgroundColor: tabColor }}>
          <Animated.View
            testID={testID ? `${testID}-underline` : undefined}
            style={{
              width: underlineWidth,
              height: responsiveHeight(0.5),
              backgroundColor: underLineColor,
              transform: [{ translateX: underlineX }],
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  page: { flex: 1 },
  mirrored: { transform: [{ scaleX: -1 }] },
});

/*
 * Checks the tab strip at two levels: first the pure arithmetic that turns a scroll offset into an
 * underline offset or a page index, then the rendered `Tabs` component driven by presses, scroll,
 * layout and window events. The component tests read the result from flattened styles: the colour
 * of a label shows which page is current, and the underline's `translateX` shows where the
 * animated position stands.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { UText } from '../components/UText';
import { renderWithStore } from '../testing';
import { secondary } from '../theme';
import { TabPage, Tabs } from './Tabs';
import { pageAt, underlineOffset } from './underline';

const W = 360;

describe('underline position', () => {
  // With three pages the underline is 120 wide. Left to right, an offset of 720 out of 3 * 360
  // gives 240; right to left the output starts at 360 - 120 = 240 and falls to 0 at the last page.
  it.each([
    // [direction, pages, strip offset, underline offset]
    ['left to right', 2, 0, 0],
    ['left to right', 2, W, W / 2],
    ['left to right', 3, 2 * W, (2 * W) / 3],
    ['right to left', 2, 0, W / 2],
    ['right to left', 2, W / 2, W / 4],
    ['right to left', 2, W, 0],
    ['right to left', 3, 0, (2 * W) / 3],
    ['right to left', 3, W, W / 3],
    ['right to left', 3, 2 * W, 0],
    ['right to left', 1, 0, 0],
  ] as const)('%s, %d pages: strip at %d puts the underline at %d', (direction, pages, offset, expected) => {
    expect(underlineOffset(offset, W, pages, direction === 'right to left')).toBeCloseTo(expected);
  });

  // Offsets are rounded to the nearest page and then clamped: 5 * W rounds to 5 and is cut to the
  // last index, 1, while -W is raised to 0.
  it.each([
    [0.49 * W, 0],
    [0.51 * W, 1],
    [5 * W, 1],
    [-W, 0],
  ])('settles a strip let go at %d on page %d', (offset, page) => {
    expect(pageAt(offset, W, 2)).toBe(page);
  });
});

function renderTabs(options: { rtl: boolean; startPage?: number }) {
  return renderWithStore(
    <Tabs testID="tabs" top showUnderLine startPage={options.startPage}>
      <TabPage tabLabel="Current">
        <UText>current page</UText>
      </TabPage>
      <TabPage tabLabel="Finished">
        <UText>finished page</UText>
      </TabPage>
    </Tabs>,
    { rtl: options.rtl },
  );
}

const labelColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const underline = () => styleOf('tabs-underline').transform?.[0] as { translateX: number };

/**
 * The test renderer measures nothing, so the layout event that applies `startPage` has to be fired
 * by hand. `Tabs` ignores the size in the event and uses its own page width.
 */
function layOutStrip() {
  fireEvent(screen.getByTestId('tabs-strip'), 'layout', {
    nativeEvent: { layout: { width: W, height: 500 } },
  });
}

describe('Tabs', () => {
  const width = Dimensions.get('window').width;

  it.each([
    ['Arabic', true, 'row-reverse', 'borderLeftWidth', width / 2],
    ['English', false, 'row', 'borderRightWidth', 0],
  ])(
    'in %s lays the first tab at the start with its separator on its end side',
    (_name, rtl, direction, side, start) => {
      renderTabs({ rtl });
      expect(styleOf('tabs-row-top')).toMatchObject({
        flexDirection: direction,
      });
      expect(styleOf('tabs-tab-0')[side as 'borderLeftWidth']).toBeGreaterThan(0);
      expect(underline().translateX).toBeCloseTo(start);
    },
  );

  it.each([
    ['Arabic', true],
    ['English', false],
  ])('in %s moves to the page of a pressed tab', (_name, rtl) => {
    renderTabs({ rtl });
    expect(labelColour('Current')).toBe(secondary);
    fireEvent.press(screen.getByTestId('tabs-tab-1'));
    expect(labelColour('Finished')).toBe(secondary);
    expect(labelColour('Current')).toBe('gray');
  });

  it('settles a half-way swipe on the nearest page', () => {
    renderTabs({ rtl: true });
    act(() => {
      // An offset of 0.6 page widths rounds to page 1. The mirrored strip uses the same offsets in
      // Arabic, so no conversion is needed.
      fireEvent(screen.getByTestId('tabs-strip'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: width * 0.6, y: 0 } },
      });
    });
    expect(labelColour('Finished')).toBe(secondary);
  });

  it('opens on startPage without an animation once laid out', () => {
    renderTabs({ rtl: false, startPage: 2 });
    // `startPage` counts from 1, so 2 becomes index 1. The position is set directly rather than
    // sprung, which is why the underline can be checked without advancing any timers.
    act(layOutStrip);
    expect(labelColour('Finished')).toBe(secondary);
    expect(underline().translateX).toBeCloseTo(width / 2);
  });

  it('keeps the current page when the window turns', () => {
    renderTabs({ rtl: false });
    fireEvent.press(screen.getByTestId('tabs-tab-1'));
    const turned = { width: 800, height: 360, scale: 2, fontScale: 1 };
    act(() => {
      // Nothing in this file restores the window, whereas `width` was read before this change; a
      // test added below would start 800 wide.
      Dimensions.set({ window: turned, screen: turned });
    });
    expect(labelColour('Finished')).toBe(secondary);
    expect(styleOf('tabs-underline').width).toBe(400);
    expect(underline().translateX).toBeCloseTo(400);
  });
});

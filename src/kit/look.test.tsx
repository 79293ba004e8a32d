/*
 * Checks that display reports reach drawn components through the shared look, and that kit texts
 * cap the system font scale. Reports go through the fake display, or straight into
 * `applyDisplayReport` where only the look itself matters. The look lives at module level and
 * outlasts a test, so the teardown has to end the following and restore the first look.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { displayWatcherCount, reportDisplay, resetFakeDisplay } from '../platform/display/fake';
import { UButton } from './components/UButton';
import { UInput } from './components/UInput';
import { UText } from './components/UText';
import { UView } from './components/UView';
import { contrastRatio } from './contrast';
import { applyDisplayReport, currentLook, followDisplay, resetLook } from './look';
import { TEXT_SCALE_LIMITS } from './scaling';
import { TabPage, Tabs } from './tabs';
import { renderWithStore } from './testing';
import { secondarys } from './theme';
import { AppHeader } from './widgets/AppHeader';

/**
 * Merges nested style arrays into one object, with later entries winning, so a test reads the
 * value that takes effect.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

let stop: (() => void) | undefined;

// Runs after failed tests too, so a watcher left behind cannot carry into the next one. The look
// reset sits in `act` because it notifies components that are still subscribed.
afterEach(() => {
  stop?.();
  stop = undefined;
  resetFakeDisplay();
  act(() => resetLook());
});

function follow() {
  stop = followDisplay();
}

describe('the look follows the display settings', () => {
  it.each([
    ['Arabic', true],
    ['English', false],
  ])(
    'switches every kit text and ground of a drawn screen to more contrast and back, in %s',
    (_language, rtl) => {
      renderWithStore(
        <UView bgc="#FB8471" testID="bubble">
          <UText color={secondarys}>Total price</UText>
          <UButton title="Enter" bgc="white" color="#FA7573" />
          <UInput placeholder="Phone" placeholderTextColor="#A1A1A1" testID="field" />
        </UView>,
        { rtl },
      );
      // Following starts after the first draw, so the new colours can only come from redrawing
      // components already on screen.
      follow();
      act(() => reportDisplay({ moreContrast: true }));
      // 4.5 to 1 is the WCAG AA minimum for normal-size text.
      expect(
        contrastRatio(String(flat(screen.getByText('Total price')).color), 'white'),
      ).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(String(flat(screen.getByText('Enter')).color), 'white')).toBeGreaterThanOrEqual(
        4.5,
      );
      expect(
        contrastRatio(String(flat(screen.getByTestId('bubble')).backgroundColor), 'white'),
      ).toBeGreaterThanOrEqual(4.5);
      expect(
        contrastRatio(String(screen.getByTestId('field').props.placeholderTextColor), 'white'),
      ).toBeGreaterThanOrEqual(4.5);

      // The exact starting colours must return, which shows that the stronger ones are worked out
      // per look and do not replace the given properties.
      act(() => reportDisplay({ moreContrast: false }));
      expect(flat(screen.getByText('Total price')).color).toBe(secondarys);
      expect(flat(screen.getByTestId('bubble')).backgroundColor).toBe('#FB8471');
    },
  );

  it('stops following when told to', () => {
    follow();
    expect(displayWatcherCount()).toBe(1);
    // Clearing the handle keeps the teardown from calling the same unsubscribe again.
    stop?.();
    stop = undefined;
    expect(displayWatcherCount()).toBe(0);
  });

  it('keeps the same look while nothing changes, so styles resolved for it stay valid', () => {
    // `toBe` compares identity: an equal but newly built look would fail, as it would make
    // subscribers redraw for nothing.
    const first = currentLook();
    applyDisplayReport({
      moreContrast: false,
      textScale: 1,
      window: { width: first.window.width, height: first.window.height },
    });
    expect(currentLook()).toBe(first);
    // Zero sizes and a zero scale are ignored, since the look takes in only positive values.
    applyDisplayReport({ textScale: 0, window: { width: 0, height: 0 } });
    expect(currentLook()).toBe(first);
    applyDisplayReport({ textScale: 1.5, window: { width: 200, height: 400 } });
    expect(currentLook()).toMatchObject({ textScale: 1.5, window: { width: 200, height: 400 } });
    // Reports here carry just width and height; density survives because the new window is spread
    // over the old one.
    expect(currentLook().window.density).toBe(first.window.density);
  });
});

describe('the system font scale on phones', () => {
  it('lets texts and fields grow to twice their size and the lines of fixed-height bars half again', () => {
    renderWithStore(
      <>
        <AppHeader title="Salon" subtitle="online" />
        <Tabs top>
          <TabPage tabLabel="Current" />
          <TabPage tabLabel="Finished" />
        </Tabs>
        <UText>Body</UText>
        <UInput placeholder="Phone" testID="field" />
      </>,
    );
    // `maxFontSizeMultiplier` is React Native's cap on how far the system font setting may enlarge
    // a text.
    expect(screen.getByText('Body').props.maxFontSizeMultiplier).toBe(TEXT_SCALE_LIMITS.text);
    expect(screen.getByTestId('field').props.maxFontSizeMultiplier).toBe(TEXT_SCALE_LIMITS.text);
    for (const text of ['Salon', 'online', 'Current', 'Finished'])
      expect(screen.getByText(text).props.maxFontSizeMultiplier).toBe(TEXT_SCALE_LIMITS.bar);
  });
});

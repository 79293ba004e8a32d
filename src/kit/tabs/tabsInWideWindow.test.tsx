/*
 * Runs `Tabs` with the browser's window measurement in place of the default one, and checks that
 * pages and underline follow the app column rather than the whole window. Window changes go
 * through `Dimensions`, whose change event makes the mounted component measure again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { PHONE_FRAME_WIDTH } from '../appWindow.web';
import { UText } from '../components/UText';
import { renderWithStore } from '../testing';
import { TabPage, Tabs } from './Tabs';

// The browser build draws the app in a phone-wide column of a wide window.
jest.mock('../appWindow', () => jest.requireActual('../appWindow.web'));

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

function setWindow(width: number, height: number) {
  const window = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window, screen: window });
}

describe('Tabs in a wide browser window', () => {
  // Set before rendering, because `Tabs` takes its first page width while mounting.
  beforeEach(() => setWindow(1280, 800));

  it('makes each page as wide as the app column, also after the window is resized', () => {
    renderWithStore(
      <Tabs testID="tabs" top showUnderLine>
        <TabPage tabLabel="Current">
          <UText>current page</UText>
        </TabPage>
        <TabPage tabLabel="Finished">
          <UText>finished page</UText>
        </TabPage>
      </Tabs>,
      { rtl: false },
    );
    expect(styleOf('tabs-strip').width).toBe(PHONE_FRAME_WIDTH);
    expect(styleOf('tabs-underline').width).toBe(PHONE_FRAME_WIDTH / 2);

    fireEvent.press(screen.getByTestId('tabs-tab-1'));
    // The resize updates state in a mounted component, hence `act`. The column keeps its width at
    // 1600, but a 360 window is narrower than the column, so the page takes all 360 and each of
    // the two underline halves is 180.
    act(() => setWindow(1600, 900));
    expect(styleOf('tabs-strip').width).toBe(PHONE_FRAME_WIDTH);
    act(() => setWindow(360, 700));
    expect(styleOf('tabs-strip').width).toBe(360);
    expect(styleOf('tabs-underline').width).toBe(180);
  });
});

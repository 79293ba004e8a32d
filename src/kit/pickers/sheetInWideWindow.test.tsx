/*
 * Renders the photo sheet with the browser's window measurements in place of the phone's, and
 * checks that its width follows the app's column and not the window.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { PHONE_FRAME_WIDTH } from '../appWindow.web';
import { renderWithStore } from '../testing';
import { ImagePicker } from './ImagePicker';

// The browser build draws the app in a phone-wide column of a wide window.
jest.mock('../appWindow', () => jest.requireActual('../appWindow.web'));

/**
 * Sets window and screen alike, so that code reading either one sees the same size.
 */
function setWindow(width: number, height: number) {
  const window = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window, screen: window });
}

describe('the photo sheet in a browser window', () => {
  it.each([
    ['a wide window', 1280, PHONE_FRAME_WIDTH],
    ['a phone-wide window', 360, 360],
  ])('in %s is as wide as the app, centred under it', (_name, windowWidth, sheetWidth) => {
    // Has to come before rendering, because the sheet reads its width while it is drawn. A 1280
    // window gives the frame width, a 360 one stays 360.
    setWindow(windowWidth, 800);
    renderWithStore(<ImagePicker visible onClose={jest.fn()} onSuccess={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByTestId('image-picker-sheet').props.style)).toMatchObject({
      width: sheetWidth,
      alignSelf: 'center',
    });
  });
});

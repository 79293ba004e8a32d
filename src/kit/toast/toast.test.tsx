/*
 * Mounts the toast host and calls the exported show functions as a screen would, then reads the
 * flattened styles of the rendered text and card. The host has to be mounted first for a toast to
 * appear; the last case leaves it out and expects silence.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { scaleSize } from '../scaling';
import { renderWithStore } from '../testing';
import { showError, showInfo, showSuccess, ToastHost } from './index';

describe('toasts', () => {
  it.each([
    ['info', showInfo, '#5162bc'],
    ['success', showSuccess, '#4b994f'],
    ['error', showError, '#d81919'],
  ] as const)('shows a %s toast with the title size and, on iOS, its tint', (kind, show, tint) => {
    renderWithStore(<ToastHost />);
    act(() => show('Saved'));
    const title = screen.getByText('Saved');
    // White text on a tinted card is the host's iOS branch, so these expectations hold only while
    // `Platform.OS` is 'ios'.
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: scaleSize(16), color: 'white' });
    const card = screen.getByTestId(`toast-${kind}TouchableContainer`);
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({ backgroundColor: tint });
  });

  it('aligns the text to the right in Arabic', () => {
    renderWithStore(<ToastHost />, { rtl: true });
    act(() => showError('حدث خطأ'));
    expect(StyleSheet.flatten(screen.getByText('حدث خطأ').props.style)).toMatchObject({
      textAlign: 'right',
      writingDirection: 'rtl',
    });
  });

  it('never fails when no toast layer is mounted', () => {
    expect(() => showSuccess('nobody listens')).not.toThrow();
  });
});

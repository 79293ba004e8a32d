import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../kit/testing';
import { setLangAction } from '../../shell/store';
import { TestScreen } from './TestScreen';

describe('Test', () => {
  it('opens the Hijri picker when shown, not again on a redraw, and changes nothing with its answer', async () => {
    const { store } = renderWithStore(<TestScreen componentId="Test" />, { lang: 'ar' });
    // The picker's code arrives on demand.
    expect(await screen.findByTestId('hijri-picker')).toBeTruthy();
    expect(screen.getByText('الأحد')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hijri-picker-cancel'));
    expect(screen.queryByTestId('hijri-picker')).toBeNull();
    act(() => {
      store.dispatch(setLangAction('en', false));
    });
    expect(screen.queryByTestId('hijri-picker')).toBeNull();
    expect(screen.getByTestId('date-test')).toBeTruthy();
  });
});

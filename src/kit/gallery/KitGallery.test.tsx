/*
 * Renders the gallery in Arabic, presses its English button and checks that the strings, the store
 * and the direction line all follow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLanguage } from '../../lang';
import { renderWithStore } from '../testing';
import { KitGallery } from './KitGallery';

describe('KitGallery', () => {
  it('switches the whole page between Arabic and English', async () => {
    // Set before rendering, because the page reads `strings` while it renders.
    setLanguage('ar');
    const { store } = renderWithStore(<KitGallery />, { rtl: true });
    expect(screen.getByText('right to left')).toBeTruthy();
    expect(screen.getByText('حفظ', { exact: false })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('gallery-en')));
    expect(store.getState().lang).toEqual({ lang: 'en', rtl: false });
    expect(screen.getByText('left to right')).toBeTruthy();
    // More than one button carries this title, so a query for a single match could fail.
    expect(screen.getAllByText('Save').length).toBeGreaterThan(0);
  });
});

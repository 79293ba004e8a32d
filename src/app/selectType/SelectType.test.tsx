/*
 * Renders the account-kind choice and checks where each card leads, how the cards are laid out in
 * both reading directions and what a screen reader hears. Navigation is replaced by a spy before
 * each test, so a press is judged by the call it makes and no screen is opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStore } from '../../kit/testing';
import { namesInOtherLanguage, unannouncedControls } from '../../testing/announced';
import { ar, en, setLanguage } from '../../lang';
import { UNavigation } from '../../navigation';
import { SelectType } from './SelectType';

describe('SelectType', () => {
  beforeEach(() => {
    jest.spyOn(UNavigation, 'push').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['customer', 'select-type-customer-card', 'UserLogin'],
    ['salon owner', 'select-type-salon-card', 'Login'],
  ])('opens the %s login without parameters', (_kind, card, login) => {
    setLanguage('en');
    renderWithStore(<SelectType componentId="SelectType" />);
    fireEvent.press(screen.getByTestId(card));
    // The argument list must match in full, so a parameter object passed along with the name would
    // fail here.
    expect(UNavigation.push).toHaveBeenCalledWith(login);
  });

  it.each([
    ['en', false, 'row', [en.login, en.user, en.salon]],
    ['ar', true, 'row-reverse', [ar.login, ar.user, ar.salon]],
  ] as const)('lays the cards out in the reading direction (%s)', (lang, rtl, direction, texts) => {
    setLanguage(lang);
    renderWithStore(<SelectType componentId="SelectType" />, { lang, rtl });
    // The app mirrors rows itself, so right to left shows as `row-reverse` in the style.
    // Flattening merges a nested style list into one object first.
    expect(StyleSheet.flatten(screen.getByTestId('select-type-cards').props.style).flexDirection).toBe(
      direction,
    );
    texts.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
  });

  it.each([
    ['ar', 'مستخدم', 'صالون'],
    ['en', 'User', 'Salon'],
  ] as const)('in %s each card is a button named by its account kind', (lang, customer, salon) => {
    renderWithStore(<SelectType componentId="SelectType" />, { lang });
    expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
    expect(namesInOtherLanguage(screen.UNSAFE_root, lang)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: customer }));
    fireEvent.press(screen.getByRole('button', { name: salon }));
    // The whole call list is compared: one push for each press, in the order pressed.
    expect(jest.mocked(UNavigation.push).mock.calls).toEqual([['UserLogin'], ['Login']]);
  });
});

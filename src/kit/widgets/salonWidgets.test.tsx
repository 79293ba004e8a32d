/*
 * Checks the distance text, the salon card and the star rating as a user meets them: by visible
 * text, role and accessible name. The pure distance function is called directly under each
 * language, while the two widgets are rendered with a store that fixes the language. The card
 * tests also depend on a backend address set for their group, since a stored picture path is
 * completed with it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setApiEndpointForTests } from '../../config/config';
import { setLanguage } from '../../lang';
import { renderWithStore } from '../testing';
import { distanceText } from './distance';
import { SalonCard } from './SalonCard';
import { StarRating } from './StarRating';

describe('distanceText', () => {
  // The rows sit around the one kilometre limit: 1 gives 1000 metres, which is not above 1000, so
  // it stays in metres, while 1.0001 gives 1000.1 and is cut to 1 Km.
  it.each<[number | undefined, string, string]>([
    [0.25, 'Away 250 m', 'يبعد 250 م'],
    [1, 'Away 1000 m', 'يبعد 1000 م'],
    [1.0001, 'Away 1 Km', 'يبعد 1 ك.م'],
    [3.9, 'Away 3 Km', 'يبعد 3 ك.م'],
    [0, 'Away 0 m', 'يبعد 0 م'],
    [undefined, '', ''],
    [Number.NaN, '', ''],
  ])('%s km reads %j in English and %j in Arabic', (kilometres, english, arabic) => {
    setLanguage('en');
    expect(distanceText(kilometres)).toBe(english);
    setLanguage('ar');
    expect(distanceText(kilometres)).toBe(arabic);
  });
});

describe('SalonCard', () => {
  // The first picture row needs this prefix; the full address must come through unchanged although
  // it is set.
  beforeAll(() => setApiEndpointForTests('http://backend.test/VelmoraBackend'));
  afterAll(() => setApiEndpointForTests(undefined));

  it.each([
    ['a stored path', '/uploads/rose.png', 'http://backend.test/VelmoraBackend/uploads/rose.png'],
    ['a full address', 'https://cdn.example/rose.png', 'https://cdn.example/rose.png'],
  ])('is one button named by salon and distance, its picture from %s', (_case, image, shown) => {
    const onPress = jest.fn();
    renderWithStore(<SalonCard data={{ id: 's1', name: 'Rose', image, distance: 3.9 }} onPress={onPress} />, {
      lang: 'en',
    });
    const card = screen.getByRole('button', { name: 'Rose, Away 3 Km' });
    // Several nodes of the rendered tree may carry the same source, so one match or more is
    // enough.
    expect(
      screen.getByTestId('salon-card-s1').findAll((node) => node.props.source?.uri === shown).length,
    ).toBeGreaterThan(0);
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledWith('s1');
  });

  it('draws a salon without picture or distance', () => {
    renderWithStore(<SalonCard data={{ id: 's2', name: 'Lily' }} onPress={() => undefined} />, {
      lang: 'ar',
    });
    // The name is matched whole, so a separator left behind by the absent distance would fail
    // here.
    expect(screen.getByRole('button', { name: 'Lily' })).toBeTruthy();
    expect(screen.queryByText(/يبعد/)).toBeNull();
  });
});

describe('StarRating', () => {
  it.each([
    ['en', 'Rating 4 of 5'],
    ['ar', 'تقييم 4 من 5'],
  ] as const)('in %s each star is a radio choice named by its value', (lang, fourth) => {
    const onChange = jest.fn();
    renderWithStore(<StarRating value={2} onChange={onChange} />, { lang });
    const radios = screen.getAllByRole('radio');
    expect(radios).toHaveLength(5);
    // Exactly one star is checked, the second for value 2, rather than every star up to the value.
    expect(radios.map((radio) => radio.props.accessibilityState.checked)).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
    fireEvent.press(screen.getByRole('radio', { name: fourth }));
    expect(onChange).toHaveBeenCalledWith(4);
  });
});

import { act, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { API_ENDPOINT } from '../../backend/config';
import { setLanguage, strings } from '../../shell/lang';
import { setLangAction } from '../../shell/store';
import { UText } from '../components/UText';
import { renderWithStore } from '../testing';
import { slideAddress } from './slides';
import { USwiper } from './USwiper';

describe('slideAddress', () => {
  it.each([
    ['a plain relative path', '/uploads/a.png', `${API_ENDPOINT}/uploads/a.png`],
    ['a record with uri and image', { id: 1, uri: '/u.png', image: '/i.png' }, `${API_ENDPOINT}/u.png`],
    ['a record with an image only', { id: 2, image: '/i.png' }, `${API_ENDPOINT}/i.png`],
    ['a full address', 'https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['a record without a picture', { id: 3 }, undefined],
  ])('loads %s from %j', (_name, entry, address) => {
    expect(slideAddress(entry)).toBe(address);
  });
});

describe('USwiper', () => {
  it('draws one picture per entry from the base address', () => {
    renderWithStore(<USwiper uris={[{ id: 1, uri: '/a.png' }, '/b.png']} width={90} height={20} />);
    const sources = screen
      .UNSAFE_getAllByType(Image)
      .map((image) => (image.props.source as { uri: string }).uri);
    expect(sources).toEqual(expect.arrayContaining([`${API_ENDPOINT}/a.png`, `${API_ENDPOINT}/b.png`]));
  });

  it('draws records through renderCustomView', () => {
    renderWithStore(
      <USwiper
        data={[{ title: 'Offer' }]}
        renderCustomView={(record: { title: string }) => <UText>{record.title}</UText>}
      />,
    );
    expect(screen.getByText('Offer')).toBeTruthy();
  });

  it('does not advance on its own without autoplay', () => {
    renderWithStore(<USwiper testID="slider" uris={['/a.png', '/b.png']} />);
    const carousel = screen.UNSAFE_getByProps({ orientation: 'horizontal' });
    expect(carousel.props.autoplay).toBe(false);
  });
});

describe('USwiper rotation', () => {
  type Offer = { title: string };
  const offers = () => [{ title: 'Cut' }, { title: 'Dye' }, { title: 'Nails' }];

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A salon list under the banner draws its screen again with every page it loads: the slides and the
  // callbacks then arrive as new arrays and functions holding the same values.
  it.each([
    ['left alone', false],
    ['drawn again every second with equal slides', true],
  ])('advances on its own when %s', (_name, redraw) => {
    const changed = jest.fn();
    const banner = () => (
      <USwiper
        autoplay
        data={offers()}
        renderCustomView={(offer: Offer) => <UText>{offer.title}</UText>}
        onSlideChanged={() => changed()}
      />
    );
    const view = renderWithStore(banner());
    for (let second = 0; second < 6; second += 1) {
      if (redraw) view.rerender(banner());
      act(() => jest.advanceTimersByTime(1000));
    }
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it('draws its record slides again in a new language', () => {
    const { store } = renderWithStore(
      <USwiper data={offers()} renderCustomView={() => <UText>{strings.enter}</UText>} />,
      { lang: 'en' },
    );
    expect(screen.getAllByText('Enter').length).toBeGreaterThan(0);
    act(() => {
      setLanguage('ar');
      store.dispatch(setLangAction('ar', true));
    });
    expect(screen.getAllByText('دخول').length).toBeGreaterThan(0);
    expect(screen.queryByText('Enter')).toBeNull();
  });

  it('keeps its slides for equal entries and takes other ones', () => {
    const view = renderWithStore(<USwiper uris={['/a.png', { id: 2, uri: '/b.png' }]} />);
    const slides = () => screen.UNSAFE_getByProps({ orientation: 'horizontal' }).props.data;
    const first = slides();
    view.rerender(<USwiper uris={['/a.png', { id: 2, uri: '/b.png' }]} />);
    expect(slides()).toBe(first);
    view.rerender(<USwiper uris={['/c.png']} />);
    expect(slides()).toEqual([{ kind: 'picture', entry: '/c.png' }]);
  });
});

/*
 * Draws USwiper in a test store and checks the picture addresses, the properties that reach the
 * carousel and what happens when the screen is drawn again. The carousel's code arrives after the
 * first draw and stays loaded for the rest of the run, so order matters: the test that expects a
 * frame without a carousel has to be the first to draw a swiper. The rotation tests load that code
 * up front and then use fake timers. Their main concern is that equal values in new arrays and
 * functions do not disturb a running carousel.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { API_ENDPOINT } from '../../config/config';
import { setLanguage, strings } from '../../lang';
import { setLangAction } from '../../store';
import { UText } from '../components/UText';
import { responsiveHeight } from '../scaling';
import { renderWithStore } from '../testing';
import { slideAddress } from './slides';
import { USwiper } from './USwiper';

// The carousel's code is required on first use; on a busy machine that takes more than a second.
const LOADED = { timeout: 10_000 };

describe('slideAddress', () => {
  // A record's `uri` wins over its `image`, a relative path gets the API address in front, and a
  // full address is kept. An entry without a picture gives undefined rather than a bare base
  // address.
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
  it('draws a frame of its size at once and the carousel in it once its code is in', async () => {
    renderWithStore(<USwiper testID="slider" uris={['/a.png']} height={20} />);
    expect(screen.getByTestId('slider')).toHaveStyle({ height: responsiveHeight(20) });
    // This holds only while the carousel's code has not been loaded by an earlier test.
    expect(screen.UNSAFE_queryByType(Carousel)).toBeNull();
    await waitFor(() => within(screen.getByTestId('slider')).UNSAFE_getByType(Carousel), LOADED);
  });

  it('draws one picture per entry from the base address', async () => {
    renderWithStore(<USwiper uris={[{ id: 1, uri: '/a.png' }, '/b.png']} width={90} height={20} />);
    const sources = await waitFor(
      () => screen.UNSAFE_getAllByType(Image).map((image) => (image.props.source as { uri: string }).uri),
      LOADED,
    );
    // arrayContaining ignores order and further images, so the check does not depend on how many
    // slides the carousel draws or in which sequence.
    expect(sources).toEqual(expect.arrayContaining([`${API_ENDPOINT}/a.png`, `${API_ENDPOINT}/b.png`]));
  });

  it('draws records through renderCustomView', async () => {
    renderWithStore(
      <USwiper
        data={[{ title: 'Offer' }]}
        renderCustomView={(record: { title: string }) => <UText>{record.title}</UText>}
      />,
    );
    expect(await screen.findByText('Offer', {}, LOADED)).toBeTruthy();
  });

  it('does not advance on its own without autoplay', async () => {
    renderWithStore(<USwiper testID="slider" uris={['/a.png', '/b.png']} />);
    // The `orientation` property is set where SlideCarousel draws the library's carousel, so it
    // serves to find that element and read what it was given.
    const carousel = await waitFor(() => screen.UNSAFE_getByProps({ orientation: 'horizontal' }), LOADED);
    expect(carousel.props.autoplay).toBe(false);
  });

  it.each([
    [
      'keeps the carousel defaults when no timing is given',
      {},
      { loop: undefined, autoplayDirection: undefined },
    ],
    [
      'steps every 3000 ms backwards, looping, with slides narrower than the carousel',
      { autoplayInterval: 3000, autoplayReverse: true, loop: true, slideWidth: 80 },
      { autoplayInterval: 3000, autoplayDirection: 'backward', loop: true, itemSize: expect.any(Number) },
    ],
  ])('%s', (_case, timing, expected) => {
    renderWithStore(<USwiper uris={['/a.png', '/b.png']} autoplay {...timing} />);
    // The carousel is looked up without waiting, which relies on the tests above having loaded its
    // code.
    const carousel = screen.UNSAFE_getByProps({ orientation: 'horizontal' });
    const { autoplay, autoplayInterval, autoplayDirection, loop, itemSize } = carousel.props;
    // Timing properties are handed on only when given, so that the library's own defaults apply.
    // The second row expects any number for itemSize because 80 is a percentage turned into units
    // of the test window.
    expect({ autoplay, autoplayInterval, autoplayDirection, loop, itemSize }).toEqual({
      autoplay: true,
      autoplayInterval: undefined,
      itemSize: undefined,
      ...expected,
    });
  });
});

describe('USwiper rotation', () => {
  type Offer = { title: string };
  // A function, so that each call yields a new array of new records with the same values.
  const offers = () => [{ title: 'Cut' }, { title: 'Dye' }, { title: 'Nails' }];

  // The carousel's code is in once any carousel has been drawn; from then on it draws at once.
  beforeAll(async () => {
    // Runs before the fake timers are installed, so the loading is waited for in real time.
    const view = renderWithStore(<USwiper uris={['/a.png']} />);
    await waitFor(() => screen.UNSAFE_getByType(Carousel), LOADED);
    view.unmount();
  });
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
    // Drawing again comes before each second passes. If a draw restarted the advance timer, it
    // would never collect more than 1000 ms and the slides would stand still.
    for (let second = 0; second < 6; second += 1) {
      if (redraw) view.rerender(banner());
      act(() => jest.advanceTimersByTime(1000));
    }
    // onSlideChanged is called once per advance, and both rows expect the same two in six seconds:
    // drawing again may neither hold up the rotation nor speed it up.
    expect(changed).toHaveBeenCalledTimes(2);
  });

  // The records stay equal, so they give the memoized carousel no reason to draw; the changed
  // `lang` property does.
  it('draws its record slides again in a new language', () => {
    const { store } = renderWithStore(
      <USwiper data={offers()} renderCustomView={() => <UText>{strings.enter}</UText>} />,
      { lang: 'en' },
    );
    expect(screen.getAllByText('Enter').length).toBeGreaterThan(0);
    act(() => {
      // The texts are switched before the store announces the language, so a draw set off by the
      // dispatch already reads the Arabic ones.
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
    // toBe compares identity: the slides are memoized on the JSON text of the entries, so equal
    // entries in a new array must give back the very same slides array.
    expect(slides()).toBe(first);
    view.rerender(<USwiper uris={['/c.png']} />);
    expect(slides()).toEqual([{ kind: 'picture', entry: '/c.png' }]);
  });
});

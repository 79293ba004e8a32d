import { screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { API_ENDPOINT } from '../../backend/config';
import { UText } from '../components/UText';
import { responsiveHeight } from '../scaling';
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
  it('draws a frame of its size at once and the carousel in it once its code is in', async () => {
    renderWithStore(<USwiper testID="slider" uris={['/a.png']} height={20} />);
    expect(screen.getByTestId('slider')).toHaveStyle({ height: responsiveHeight(20) });
    expect(screen.UNSAFE_queryByType(Carousel)).toBeNull();
    await waitFor(() => within(screen.getByTestId('slider')).UNSAFE_getByType(Carousel));
  });

  it('draws one picture per entry from the base address', async () => {
    renderWithStore(<USwiper uris={[{ id: 1, uri: '/a.png' }, '/b.png']} width={90} height={20} />);
    const sources = await waitFor(() =>
      screen.UNSAFE_getAllByType(Image).map((image) => (image.props.source as { uri: string }).uri),
    );
    expect(sources).toEqual(expect.arrayContaining([`${API_ENDPOINT}/a.png`, `${API_ENDPOINT}/b.png`]));
  });

  it('draws records through renderCustomView', async () => {
    renderWithStore(
      <USwiper
        data={[{ title: 'Offer' }]}
        renderCustomView={(record: { title: string }) => <UText>{record.title}</UText>}
      />,
    );
    expect(await screen.findByText('Offer')).toBeTruthy();
  });

  it('does not advance on its own without autoplay', async () => {
    renderWithStore(<USwiper testID="slider" uris={['/a.png', '/b.png']} />);
    const carousel = await waitFor(() => screen.UNSAFE_getByProps({ orientation: 'horizontal' }));
    expect(carousel.props.autoplay).toBe(false);
  });
});

/*
 * Draws real `UIcon` elements against the web loader, which the mock below puts in place of the
 * phone one, and checks what stands in for a glyph before, during and after its family's fetch.
 * The loader keeps its loaded families at module level, so they outlive a single test. The tests
 * therefore lean on their order: the first brings in AntDesign, which the second expects to find,
 * and Zocial has to stay unrequested until the last one.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { moderateScale } from '../scaling';
import { renderWithStore } from '../testing';
import { prefetchIconFamilies } from './glyphFamilies';
import { UIcon } from './UIcon';

// The web's families: each family's glyphs come in on demand.
jest.mock('./glyphFamilies', () => jest.requireActual('./glyphFamilies.web'));

// Zocial's chunk cannot be fetched while this is set (the network is down). Nothing may load it before.
let mockZocialOffline = false;
// A factory that throws leaves nothing in the module registry, so the next import runs it again
// and reads the flag afresh.
jest.mock('@expo/vector-icons/Zocial', () => {
  if (mockZocialOffline) throw new Error('chunk not fetched');
  return jest.requireActual('@expo/vector-icons/Zocial');
});

const fontOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) as { fontFamily?: string }).fontFamily;

describe('UIcon on the web', () => {
  it('keeps the size, label and tap of an icon whose family is on its way, then draws the glyph', async () => {
    const onPress = jest.fn();
    renderWithStore(
      <UIcon type="AntDesign" name="close" size={6} onPress={onPress} accessibilityLabel="Close" />,
    );
    const blank = screen.getByLabelText('Close');
    expect(StyleSheet.flatten(blank.props.style)).toMatchObject({
      width: moderateScale(24),
      height: moderateScale(24),
    });
    // The import only starts in an effect after the first render, so no glyph can be there yet.
    expect(screen.UNSAFE_queryByType(AntDesign)).toBeNull();
    fireEvent.press(blank);
    expect(onPress).toHaveBeenCalledTimes(1);

    const glyph = await waitFor(() => screen.UNSAFE_getByType(AntDesign));
    expect(glyph.props).toMatchObject({ name: 'close', size: moderateScale(24) });
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('draws a family that is already in (drawn before or fetched ahead) at once', async () => {
    await prefetchIconFamilies(['Entypo']);
    renderWithStore(
      <>
        <UIcon type="Entypo" name="home" size={5} />
        <UIcon type="AntDesign" name="close" size={5} />
      </>,
    );
    expect(screen.UNSAFE_getByType(Entypo).props.name).toBe('home');
    expect(screen.UNSAFE_getByType(AntDesign).props.name).toBe('close');
  });

  // The loader drops a failed fetch from its pending map, which lets a later `load` start a new
  // one.
  it('fetches a family again for the next icon when its first fetch failed', async () => {
    mockZocialOffline = true;
    const offline = renderWithStore(
      <UIcon type="Zocial" name="github" size={5} accessibilityLabel="GitHub" />,
    );
    // The prefetch joins the icon's pending fetch or starts another. It swallows the failure, so
    // awaiting it just waits until the attempt is over.
    await act(async () => {
      await prefetchIconFamilies(['Zocial']);
    });
    expect(fontOf(screen.getByLabelText('GitHub'))).toBeUndefined();
    // A mounted icon asks again only when its family or glyph changes, so the retry has to come
    // from a newly mounted one.
    offline.unmount();

    mockZocialOffline = false;
    renderWithStore(<UIcon type="Zocial" name="github" size={5} accessibilityLabel="GitHub" />);
    await waitFor(() => expect(fontOf(screen.getByLabelText('GitHub'))).toBe('zocial'));
  });
});

/*
 * Checks the test harness itself. A small component draws the texts, the direction and the
 * identifier it is given, so what appears on the screen shows whether `renderScreen` supplied
 * them. Its first text also pushes a screen with a parameter taken from the context, which ties
 * the parameters to the recorded navigation. The last group compares the platform modules with
 * their fakes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { UText, UView } from '../kit';
import { useRtl } from '../kit/hooks';
import { strings } from '../lang';
import { UNavigation } from '../navigation/service';
import { useScreen } from '../navigation/ScreenContext';
import { createAppStore, type Language } from '../store';
import { renderScreen } from './render';

function Probe() {
  const rtl = useRtl();
  const { componentId, params } = useScreen<{ salonId: string }>();
  return (
    <UView>
      <UText
        onPress={() => UNavigation.push({ name: 'SalonDetails', params: { salonId: params.salonId ?? '' } })}
      >
        {strings.enter}
      </UText>
      <UText>{`${componentId} ${rtl ? 'rtl' : 'ltr'}`}</UText>
    </UView>
  );
}

describe('renderScreen', () => {
  // The row with `undefined` takes the destructuring default 'ar', so it must give the same result
  // as the Arabic row.
  it.each<[Language | undefined, string, string]>([
    [undefined, 'دخول', 'rtl'],
    ['ar', 'دخول', 'rtl'],
    ['en', 'Enter', 'ltr'],
  ])('draws in %s with the texts and direction of the language', (lang, enter, direction) => {
    const { store } = renderScreen(<Probe />, { lang, screen: { componentId: 'Home' } });
    expect(screen.getByText(enter)).toBeTruthy();
    expect(screen.getByText(`Home ${direction}`)).toBeTruthy();
    expect(store.getState().lang).toEqual({ lang: lang ?? 'ar', rtl: direction === 'rtl' });
  });

  it("hands the screen's parameters and records the navigation instead of moving", () => {
    const { navigation } = renderScreen(<Probe />, {
      lang: 'en',
      screen: { componentId: 'Home', params: { salonId: 's1' } },
    });
    fireEvent.press(screen.getByText('Enter'));
    expect(navigation.pushed()).toEqual([{ name: 'SalonDetails', params: { salonId: 's1' } }]);
    expect(navigation.calls.map((call) => call.method)).toEqual(['push']);
  });

  it('leaves the navigation service as it was after the test before, and uses a store it is given', () => {
    // Holds because render.tsx restores its spies in `afterEach`. The check must come before
    // `renderScreen` below, which installs them again.
    expect(jest.isMockFunction(UNavigation.push)).toBe(false);
    const given = createAppStore();
    const { store } = renderScreen(<Probe />, { store: given, isConnected: false });
    expect(store).toBe(given);
    expect(given.getState().network.isConnected).toBe(false);
  });
});

describe('platform services in tests', () => {
  it.each([
    'alert',
    'appState',
    'backHandler',
    'datePicker',
    'device',
    'imagePicker',
    'netinfo',
    'openLink',
    'pushToken',
    'secureStore',
    'socialSignIn',
    'socket',
    'splash',
    'storage',
  ])('%s is its fake unless a test asks for the real one', (service) => {
    // `toBe` compares identity: app code and test must share one module object, or an answer
    // scripted in the fake would not reach the code.
    expect(jest.requireMock(`../platform/${service}`)).toBe(
      jest.requireActual(`../platform/${service}/fake`),
    );
  });
});

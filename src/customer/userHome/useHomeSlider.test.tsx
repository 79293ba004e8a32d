/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { recordingBackend } from '../../testing/recordingServer';
import { setLanguage } from '../../lang';
import { createAppStore, setLangAction } from '../../store';
import { useHomeSlider } from './useHomeSlider';

const server = recordingBackend();
const slide = { image: '/s2.png', salon: { id: 's2', name: 'Two' } };

// The backend is shared by the tests of this file, so each one starts from a reset.
beforeEach(() => server.reset());

/**
 * The language is set in two places: the store, whose rtl flag the hook reads for playBackward,
 * and the language module through setLanguage. The failure test expects its message in English, so
 * it renders with rtl false.
 */
function renderSlider(rtl: boolean) {
  const store = createAppStore();
  setLanguage(rtl ? 'ar' : 'en');
  store.dispatch(setLangAction(rtl ? 'ar' : 'en', rtl));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(useHomeSlider, { wrapper });
}

describe("the home's slides on their own", () => {
  // Each row gives a title, the store's rtl flag and the expected playBackward. The last two are
  // equal because the hook passes the flag on unchanged.
  it.each<[string, boolean, boolean]>([
    ['Arabic plays them backward', true, true],
    ['English plays them forward', false, false],
  ])('%s', async (_case, rtl, backward) => {
    server.answer('GET /slider', { body: { sliders: [slide] } });
    const { result } = renderSlider(rtl);
    // Checked before waiting, while the first read is still under way.
    expect(result.current.loadingSlider).toBe(true);
    await waitFor(() => expect(result.current.loadingSlider).toBe(false));
    expect(result.current).toMatchObject({
      sliders: [slide],
      sliderFailure: undefined,
      playBackward: backward,
    });
  });

  it('a failure shows its message until a retry brings the slides', async () => {
    // A 500 makes the result not ok, so the hook empties the list and shows a general message; the
    // body's 'down' is not what appears.
    server.answer('GET /slider', { status: 500, body: { error: 'down' } });
    const { result } = renderSlider(false);
    await waitFor(() => expect(result.current.sliderFailure).toBe('Something went wrong'));
    expect(result.current).toMatchObject({ sliders: [], loadingSlider: false, retryingSlider: false });

    // The new answer has to be in place before the retry, which sends its request at once.
    server.answer('GET /slider', { body: { sliders: [slide] } });
    act(() => result.current.retrySlider());
    // The retry raises its own flag and leaves loadingSlider false.
    expect(result.current.retryingSlider).toBe(true);
    // The flag drops in the same callback that stores the slides, so both can be checked right
    // after this wait.
    await waitFor(() => expect(result.current.retryingSlider).toBe(false));
    expect(result.current).toMatchObject({ sliders: [slide], sliderFailure: undefined });
  });
});

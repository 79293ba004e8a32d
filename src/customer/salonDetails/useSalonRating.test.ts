/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { act, renderHook } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { recordingBackend } from '../../testing/recordingServer';
import { setLanguage } from '../../lang';
import { useSalonRating } from './useSalonRating';

/**
 * Shared by the tests below and reset before each, so that requests counted in one do not include
 * those of another.
 */
const server = recordingBackend();

beforeEach(() => {
  server.reset();
  setLanguage('en');
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Pairs each toast's type with its text, so that a right message shown in the wrong style still
 * fails.
 */
function toasts() {
  return jest.mocked(Toast.show).mock.calls.map(([shown]) => [shown?.type, shown?.text1]);
}

/**
 * Opens the pop-up and picks three stars, which gets `sendRating` past its check for zero. The
 * mock stands in for the page that receives the new average.
 */
function rateWithThreeStars() {
  const onRated = jest.fn();
  const hook = renderHook(() => useSalonRating('s1', onRated));
  act(() => hook.result.current.openRate());
  act(() => hook.result.current.setRating(3));
  return { hook, onRated };
}

describe('rating a salon on its own', () => {
  // Each row gives the answer's status and body, then the averages handed on, whether the pop-up
  // stays open, and the one toast expected.
  it.each<[string, number, object, number[], boolean, [string, string]]>([
    ['a new average', 200, { message: 'Rated', rating: 4.25 }, [4.25], false, ['success', 'Done Rate Salon']],
    ['no average', 200, { message: 'Rated' }, [], false, ['success', 'Done Rate Salon']],
    ['a refusal', 404, { errors: 'Salon not found' }, [], true, ['error', 'Salon not found']],
  ])(
    'an answer with %s hands on only what it holds',
    async (_case, status, body, averages, stillOpen, toast) => {
      server.answer('PUT /salon/rate', { status, body });
      const { hook, onRated } = rateWithThreeStars();
      // Awaiting the send inside `act` lets its last state changes settle before the checks read
      // them.
      await act(() => hook.result.current.sendRating());
      expect(JSON.parse((await server.received('PUT /salon/rate')).body)).toEqual({ rate: 3, salon: 's1' });
      expect(onRated.mock.calls.map(([average]) => average)).toEqual(averages);
      expect(hook.result.current.rateOpen).toBe(stillOpen);
      expect(hook.result.current.ratingSending).toBe(false);
      expect(toasts()).toEqual([toast]);
    },
  );

  it('sends one rating for a second send made while the first is on its way', async () => {
    server.answer('PUT /salon/rate', { body: { rating: 2 } });
    const { hook, onRated } = rateWithThreeStars();
    // Both calls use the function of one render, before `ratingSending` could reach a button, so
    // the hook's own one-at-a-time guard has to hold back the second.
    const { sendRating } = hook.result.current;
    await act(() => Promise.all([sendRating(), sendRating()]));
    expect(server.requests.filter((sent) => sent.method === 'PUT')).toHaveLength(1);
    expect(onRated.mock.calls).toEqual([[2]]);
  });
});

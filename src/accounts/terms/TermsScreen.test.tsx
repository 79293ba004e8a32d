/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { screen } from '@testing-library/react-native';

import { setApiEndpointForTests } from '../../config/config';
import { recordingBackend } from '../../testing/recordingServer';
import type { Language } from '../../store';
import { expectAnnounced, renderAccountScreen } from '../testing';
import { TermsAndConditions, UserTermsAndConditions } from './TermsScreen';

/**
 * One server is shared by every test here, which is why its answers and recorded requests are
 * cleared before each.
 */
const server = recordingBackend();

beforeEach(() => {
  // Set again before every test because the network test below points the app elsewhere.
  setApiEndpointForTests(server.address);
  server.reset();
});

describe('terms and conditions', () => {
  it.each<[string, Language]>([
    ['customer', 'ar'],
    ['salon', 'en'],
  ])("the %s screen shows only the first company's terms, asked in %s", async (kind, lang) => {
    // Two companies with different texts make the test fail if the screen reads anything but the
    // first record.
    server.answer('GET /companies', {
      body: { data: [{ termsAndConditions: 'First terms' }, { termsAndConditions: 'Second terms' }] },
    });
    renderAccountScreen(
      kind === 'customer' ? (
        <UserTermsAndConditions componentId="UserTermsAndConditions" />
      ) : (
        <TermsAndConditions componentId="TermsAndConditions" />
      ),
      lang,
    );
    // Checked before the first await, while the answer cannot have been handled yet.
    expect(screen.getByTestId('terms-loading')).toBeTruthy();
    expect(await screen.findByText('First terms')).toBeTruthy();
    // An absence proves something only after loading has ended, so this follows the wait for the
    // first text.
    expect(screen.queryByText('Second terms')).toBeNull();
    expect((await server.received('GET /companies')).headers['accept-language']).toBe(lang);
  });

  // The first two rows separate a 404 with a plain text, which is shown as it is, from a 404 with
  // an object, which is not. The number 42 is truthy and would pass the check in useTerms, so that
  // row depends on getCompanies reporting such a body as a failure. An empty list gives undefined
  // for the first record's terms and ends in strings.error.
  it.each<[string, object | undefined, string]>([
    ['a missing company shows the bare text', { status: 404, body: 'No company' }, 'No company'],
    [
      'a 404 with a record shows the generic message',
      { status: 404, body: { errors: 'x' } },
      'Something went wrong',
    ],
    ['another status shows the generic message', { status: 500, body: 'Down' }, 'Something went wrong'],
    ['an empty company list', { body: { data: [] } }, 'Something went wrong'],
    ['terms that are not a text', { body: { data: [{ termsAndConditions: 42 }] } }, 'Something went wrong'],
    ['a company without terms', { body: { data: [{}] } }, 'Something went wrong'],
  ])('%s', async (_case, answer, message) => {
    if (answer) server.answer('GET /companies', answer);
    renderAccountScreen(<UserTermsAndConditions componentId="UserTermsAndConditions" />);
    expect(await screen.findByTestId('terms-error')).toHaveTextContent(message);
  });

  it('shows the network message when nothing answers', async () => {
    // Nothing is expected to listen on this port, so the request fails without any status.
    setApiEndpointForTests('http://127.0.0.1:9/VelmoraBackend');
    renderAccountScreen(<UserTermsAndConditions componentId="UserTermsAndConditions" />, 'ar');
    expect(await screen.findByTestId('terms-error')).toHaveTextContent('خطأ في الاتصال');
  });
});

describe('for a screen reader', () => {
  it.each<[Language, string]>([
    ['ar', 'رجوع'],
    ['en', 'Back'],
  ])('in %s the only control, the way back, is named in the language', async (lang, back) => {
    server.answer('GET /companies', { body: { data: [{ termsAndConditions: 'First terms' }] } });
    renderAccountScreen(<UserTermsAndConditions componentId="UserTermsAndConditions" />, lang);
    // Waits for the loaded state, so the checks below cover the finished screen and not the
    // loading indicator.
    await screen.findByText('First terms');
    expectAnnounced(lang);
    // Comparing the whole list checks the count as well as the name: a second button would fail
    // the test even if it were labelled correctly.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([back]);
  });
});

/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { setLangAction, setUserDataAction, store } from '../store';
import type { RequestResult } from '../requests/request';
import {
  addBranch,
  changeBranch,
  deleteBranch,
  updateSalonLocation,
  updateServices,
  updateSlider,
  updateSocialLinks,
  updateWorkingPeriods,
} from './salonProfile';
import { recordingBackend } from '../testing/recordingServer';

/**
 * Stands for both the signed-in owner and the updated record the backend gives back, so the
 * expected results can reuse it.
 */
const salon = { id: 's1', name: 'Rose' };
const server = recordingBackend();

beforeEach(() => {
  // The tests read the first recorded request as their own, so nothing sent by an earlier test may
  // remain.
  server.reset();
  store.dispatch(setLangAction('en', false));
  // This token is the one the `A` header carries, hence the expected `Bearer owner-token`.
  store.dispatch(setUserDataAction(salon, 'owner-token'));
});

describe('profile editors', () => {
  // Columns are name, method, path, call and expected body. Each call is wrapped in a function
  // because the table is built before `beforeEach` runs; calling the editor here would send it
  // before the session is set.
  it.each<[string, string, string, () => Promise<RequestResult<unknown>>, object]>([
    [
      'working periods',
      'PUT',
      '/salon/updateWorkingPeriods',
      () =>
        updateWorkingPeriods([{ day: 0, from: '2025-01-04T09:00:00.000Z', to: '2025-01-04T17:00:00.000Z' }]),
      { workingPeriods: [{ day: 0, from: '2025-01-04T09:00:00.000Z', to: '2025-01-04T17:00:00.000Z' }] },
    ],
    [
      'services',
      'PUT',
      '/salon/updateServices',
      () => updateServices([{ serviceName: 'Cut', servicePrice: 120.5 }]),
      { services: [{ serviceName: 'Cut', servicePrice: 120.5 }] },
    ],
    [
      'social links',
      'PUT',
      '/salon/updateSocialLinks',
      () => updateSocialLinks([{ type: 'WHATSAPP', link: '20 1001234567' }]),
      { socialLinks: [{ type: 'WHATSAPP', link: '20 1001234567' }] },
    ],
  ])(
    '%s go as JSON with the token and the language and give the salon back',
    async (_name, method, path, send, body) => {
      // Answers are registered under method and path joined by a space, for example `PUT
      // /salon/updateServices`.
      server.answer(`${method} ${path}`, { body: { message: 'saved', user: salon } });
      const result = await send();

      expect(result).toEqual({ ok: true, status: 200, body: { message: 'saved', user: salon } });
      const [sent] = server.requests;
      // Compared after parsing, so the order of keys in the JSON text does not matter.
      expect(JSON.parse(sent?.body ?? '')).toEqual(body);
      expect(sent?.headers.authorization).toBe('Bearer owner-token');
      expect(sent?.headers['accept-language']).toBe('en');
      expect(sent?.headers['content-type']).toBe('application/json');
    },
  );

  // The identifier `b/1` holds a slash on purpose: it travels in the body, so the path stays
  // `/salon/branch` and needs no encoding.
  it.each<[string, string, () => Promise<RequestResult<unknown>>, object]>([
    [
      'adds',
      'POST',
      () => addBranch({ address: 'Nile St', phones: ['0100'] }),
      { address: 'Nile St', phones: ['0100'] },
    ],
    [
      'changes',
      'PUT',
      () => changeBranch('b/1', { address: 'Nile St', phones: ['0100', '0111'] }),
      { address: 'Nile St', phones: ['0100', '0111'], branchId: 'b/1' },
    ],
    ['deletes, with the identifier in the body', 'DELETE', () => deleteBranch('b/1'), { branchId: 'b/1' }],
  ])('%s a branch and reads the salon from `salon`', async (_name, method, send, body) => {
    // All three requests share one path and differ only by method, so a wrong method would find no
    // answer registered for it here.
    server.answer(`${method} /salon/branch`, { body: { message: 'done', salon } });
    const result = await send();

    expect(result).toEqual({ ok: true, status: 200, body: { message: 'done', salon } });
    expect(JSON.parse(server.requests[0]?.body ?? '')).toEqual(body);
  });

  it('treats a branch answer without `salon` as a failure, not as a salon', async () => {
    // The salon sits under `user`, the key the other editors read. The branch schema wants
    // `salon`, so the result must be a failure although the backend did answer.
    server.answer('POST /salon/branch', { body: { message: 'done', user: salon } });
    const result = await addBranch({ address: 'Nile St', phones: ['0100'] });
    expect(result.ok).toBe(false);
  });

  it('sends the slider as multipart: the kept pictures as JSON text, one part per new picture', async () => {
    server.answer('PUT /salon/updateSlider', { body: { message: 'ok', user: salon } });
    const picture = { uri: 'file:///a.jpg', type: 'image/jpeg', name: 'fileName' as const };
    // The same picture is passed twice to show that each list entry becomes its own part,
    // duplicates included.
    await updateSlider(['uploads/1.jpg'], [picture, picture]);

    const [sent] = server.requests;
    // The boundary is not fixed by the code under test, so only the start of the header is
    // matched.
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The blank line right after the name shows that `old` is a plain text field, with no file
    // name or content type of its own.
    expect(sent?.body).toContain('name="old"\r\n\r\n["uploads/1.jpg"]\r\n');
    expect(sent?.body.match(/name="new"/g)).toHaveLength(2);
  });

  it('sends an empty list of kept pictures when none remain', async () => {
    server.answer('PUT /salon/updateSlider', { body: { message: 'ok', user: salon } });
    await updateSlider([], []);
    // `old` is appended whatever the list holds, so removing every picture still sends `[]`
    // instead of leaving the field out.
    expect(server.requests[0]?.body).toContain('name="old"\r\n\r\n[]\r\n');
  });

  it('sends the position in the query with an empty JSON body', async () => {
    server.answer('PUT /salon/updateLocation', { body: { message: 'placed', user: salon } });
    await updateSalonLocation({ latitude: 30.0444, longitude: 31.2357 });

    const [sent] = server.requests;
    // An exact match, so it also fixes the order of the keys: `lat` before `long`.
    expect(sent?.url).toBe('/salon/updateLocation?lat=30.0444&long=31.2357');
    expect(sent?.body).toBe('{}');
  });
});

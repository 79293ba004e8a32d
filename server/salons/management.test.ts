/*
 * Checks over HTTP how a salon edits its own record: working periods, services, slider pictures,
 * branches, social links and map position. Most tests share one server and database, so each makes
 * its own accounts, while the last suite starts a second server with small limits. Accepted calls
 * are judged mainly by the record in the answer, and most refused ones also by a database snapshot
 * that must be the same before and after. Within a test the order of calls matters, because later
 * ones reuse ids and picture paths from earlier answers.
 */
import { readdirSync } from 'node:fs';

import sharp from 'sharp';

import {
  addAccount,
  addPlaces,
  databaseSnapshot,
  pictureBlob,
  startTestServer,
  tinyPng,
  type AccountFixture,
  type TestServer,
} from '../testing/harness';

let server: TestServer;

// The places are added once, before any test calls owner(), which refers to a city by its id.
beforeAll(async () => {
  server = await startTestServer();
  addPlaces(server.ctx);
});
afterAll(() => server.close());

/**
 * Each call creates a new salon account, so lists stored by one test do not show up in the record
 * of another.
 */
const owner = () => addAccount(server.ctx, 'SALON', { cityId: 'city-cairo' });

/** Sends, expects a refusal, and checks that the database is as it was. */
async function expectRefused(
  salon: AccountFixture,
  method: string,
  path: string,
  options: { body?: unknown; form?: FormData },
  status = 422,
) {
  // The salon is passed in ready made, so its creation is already part of this snapshot. The
  // snapshot covers the shared database, so nothing else may write to it between here and the last
  // check.
  const before = databaseSnapshot(server.ctx);
  const answer = await server.call(method, path, { token: salon.token, lang: 'en', ...options });
  expect(answer.status).toBe(status);
  expect(typeof answer.body.error).toBe('string');
  expect(databaseSnapshot(server.ctx)).toBe(before);
  return answer;
}

describe('working periods', () => {
  const period = { day: 0, from: '2026-01-10T08:00:00.000Z', to: '2026-01-10T20:00:00.000Z' };

  it('replaces the whole list, in the order sent, and answers the record under user', async () => {
    const salon = await owner();
    // The list holds the same period twice and one that ends at 10:00 after starting at 12:00.
    // Both must come back unchanged, so sorting, merging or dropping duplicates on the server
    // would break this test.
    const periods = [
      period,
      { day: 6, from: '2026-01-10T12:00:00.000Z', to: '2026-01-10T10:00:00.000Z' },
      period,
    ];
    const answer = await server.call('PUT', '/salon/updateWorkingPeriods', {
      token: salon.token,
      body: { workingPeriods: periods },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(answer.body.user.workingPeriods).toEqual(periods);
    // Going from three periods to one tells replacing apart from appending or merging by day.
    const shorter = await server.call('PUT', '/salon/updateWorkingPeriods', {
      token: salon.token,
      body: { workingPeriods: [period] },
    });
    expect(shorter.body.user.workingPeriods).toEqual([period]);
  });

  // Days are whole numbers from 0 to 6, and both times must be full, real timestamps: '10:00' has
  // no date, and month 13 has the right shape but does not exist. In the last row a valid period
  // stands beside null, so one bad entry must refuse the whole list.
  it.each([
    [{}],
    [{ workingPeriods: 'all week' }],
    [{ workingPeriods: [{ ...period, day: 7 }] }],
    [{ workingPeriods: [{ ...period, day: -1 }] }],
    [{ workingPeriods: [{ ...period, day: 1.5 }] }],
    [{ workingPeriods: [{ ...period, from: '10:00' }] }],
    [{ workingPeriods: [{ ...period, to: '2026-13-45T99:00:00Z' }] }],
    [{ workingPeriods: [{ day: 2, from: period.from }] }],
    [{ workingPeriods: [period, null] }],
  ])('refuses %j', async (body) => {
    await expectRefused(await owner(), 'PUT', '/salon/updateWorkingPeriods', { body });
  });
});

describe('services', () => {
  it('stores typed prices as numbers and keeps the id of a service whose name stays', async () => {
    const salon = await owner();
    // One price is sent as a number and one as text. Both must come back as numbers, so '300'
    // becomes 300.
    const first = await server.call('PUT', '/salon/updateServices', {
      token: salon.token,
      body: {
        services: [
          { serviceName: 'Haircut', servicePrice: 150 },
          { serviceName: 'Facial', servicePrice: '300' },
        ],
      },
    });
    expect(first.status).toBe(200);
    expect(first.body.user.services).toEqual([
      { _id: expect.any(String), serviceName: 'Haircut', servicePrice: 150 },
      { _id: expect.any(String), serviceName: 'Facial', servicePrice: 300 },
    ]);
    const haircutId = first.body.user.services[0]._id;
    // Haircut moves from first to second place and its price from 150 to 175, yet it must keep its
    // id. Matching services by position would hand that id to Manicure. Facial is not named again
    // and so disappears.
    const second = await server.call('PUT', '/salon/updateServices', {
      token: salon.token,
      body: {
        services: [
          { serviceName: 'Manicure', servicePrice: '99.5' },
          { serviceName: 'Haircut', servicePrice: 175 },
        ],
      },
    });
    expect(second.body.user.services).toEqual([
      { _id: expect.any(String), serviceName: 'Manicure', servicePrice: 99.5 },
      { _id: haircutId, serviceName: 'Haircut', servicePrice: 175 },
    ]);
  });

  // The first two rows use Arabic-Indic digits, the second with the Arabic decimal separator, and
  // the third uses the Persian digit forms, which are different characters. Number() reads none of
  // them, so they have to be converted before the price is parsed.
  it.each([
    ['١٥٠', 150],
    ['٩٩٫٥', 99.5],
    ['۱۲۰', 120],
  ])('reads the price %s typed on an Arabic keyboard as %d', async (typed, price) => {
    const answer = await server.call('PUT', '/salon/updateServices', {
      token: (await owner()).token,
      body: { services: [{ serviceName: 'Haircut', servicePrice: typed }] },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.user.services[0].servicePrice).toBe(price);
  });

  // The rows cover a list that is not an array, a price that is text, negative or missing, and a
  // name of spaces only. The last one puts a valid service before a bare string, so a partly valid
  // list must not be stored in part.
  it.each([
    [{ services: {} }],
    [{ services: [{ serviceName: 'Cut', servicePrice: 'cheap' }] }],
    [{ services: [{ serviceName: 'Cut', servicePrice: -5 }] }],
    [{ services: [{ serviceName: '   ', servicePrice: 5 }] }],
    [{ services: [{ serviceName: 'Cut' }] }],
    [{ services: [{ serviceName: 'Cut', servicePrice: 5 }, 'Facial'] }],
  ])('refuses %j', async (body) => {
    await expectRefused(await owner(), 'PUT', '/salon/updateServices', { body });
  });
});

describe('slider pictures', () => {
  function sliderForm(old: unknown, pictures: Blob[] = []): FormData {
    const form = new FormData();
    // A string goes into the field as it is, which lets a test send broken JSON; other values are
    // encoded first. All pictures share the field name 'new', and their order in the form is the
    // order expected in the slider.
    form.append('old', typeof old === 'string' ? old : JSON.stringify(old));
    pictures.forEach((picture, index) => form.append('new', picture, `picture-${index}.png`));
    return form;
  }
  // Counts the files on disk, which the database snapshot does not show. Other tests upload to the
  // same folder, so only a comparison of before and after means anything, not the number itself.
  const uploads = () => readdirSync(server.ctx.uploadsDir).length;

  it('keeps the old pictures still listed and adds the new ones after them', async () => {
    const salon = await owner();
    const first = await server.call('PUT', '/salon/updateSlider', {
      token: salon.token,
      form: sliderForm([], [pictureBlob(), pictureBlob()]),
    });
    expect(first.status).toBe(200);
    const [a, b] = first.body.user.sliders as string[];
    expect([a, b]).toEqual([
      expect.stringMatching(/^\/uploads\/.+\.png$/),
      expect.stringMatching(/^\/uploads\//),
    ]);
    // The record holds a path starting at /uploads, and the server answers it below a further
    // prefix. Fetching it shows that the file can really be reached, not just that a path was
    // stored.
    expect((await fetch(`${server.url}/VelmoraBackend${a}`)).status).toBe(200);

    // Only b is listed as old, so a drops out, b moves to first place and the new picture follows
    // it. That leaves two pictures, not three.
    const second = await server.call('PUT', '/salon/updateSlider', {
      token: salon.token,
      form: sliderForm([b], [pictureBlob()]),
    });
    expect(second.body.user.sliders).toHaveLength(2);
    expect(second.body.user.sliders[0]).toBe(b);
    expect(second.body.user.sliders[1]).not.toBe(a);

    // An empty old list without new pictures is a clear request to empty the slider. Leaving out
    // the old field altogether is refused in a test further down.
    const emptied = await server.call('PUT', '/salon/updateSlider', {
      token: salon.token,
      form: sliderForm([]),
    });
    expect(emptied.body.user.sliders).toEqual([]);
  });

  it("does not take over another salon's picture named as an old one", async () => {
    const [mine, theirs] = [await owner(), await owner()];
    const theirsAnswer = await server.call('PUT', '/salon/updateSlider', {
      token: theirs.token,
      form: sliderForm([], [pictureBlob()]),
    });
    const foreign = theirsAnswer.body.user.sliders[0];
    // None of the three names belongs to this salon's slider: one is another salon's picture, one
    // a web address, one a path outside the uploads. They are left out without failing the
    // request, hence status 200 with an empty list.
    const answer = await server.call('PUT', '/salon/updateSlider', {
      token: mine.token,
      form: sliderForm([foreign, 'https://evil.example/x.png', '../../etc/passwd']),
    });
    expect(answer.status).toBe(200);
    expect(answer.body.user.sliders).toEqual([]);
  });

  it('refuses a form with one file that is not a picture and stores none of its pictures', async () => {
    const salon = await owner();
    const files = uploads();
    // The second file is labelled image/png but its bytes are plain text, so the label alone must
    // not decide. The first picture is valid, and the unchanged file count shows that it is not
    // left on disk when its neighbour is refused.
    await expectRefused(salon, 'PUT', '/salon/updateSlider', {
      form: sliderForm([], [pictureBlob(), pictureBlob(Buffer.from('MZ executable'), 'image/png')]),
    });
    expect(uploads()).toBe(files);
  });

  // Each case is a function, so its form is built only when its test runs.
  it.each<[string, () => { body?: unknown; form?: FormData }]>([
    [
      'a form with new pictures only',
      () => {
        const form = new FormData();
        form.append('new', pictureBlob(), 'new.png');
        return { form };
      },
    ],
    ['an empty JSON body', () => ({ body: {} })],
  ])('refuses %s rather than dropping every picture it does not name', async (_case, make) => {
    // The salon needs a stored picture first. With an empty slider, a request that wrongly cleared
    // it would leave the snapshot unchanged and the test would pass for nothing.
    const salon = await owner();
    const kept = await server.call('PUT', '/salon/updateSlider', {
      token: salon.token,
      form: sliderForm([], [pictureBlob()]),
    });
    expect(kept.body.user.sliders).toHaveLength(1);
    await expectRefused(salon, 'PUT', '/salon/updateSlider', make());
  });

  // The three texts are invalid JSON, JSON that is not an array, and an array whose items are not
  // strings. sliderForm passes them on without encoding them again.
  it.each(['not json', '{"a":1}', '[1,2]'])('refuses the old list %s', async (old) => {
    await expectRefused(await owner(), 'PUT', '/salon/updateSlider', { form: sliderForm(old) });
  });

  it('accepts JPEG, GIF and WebP pictures as well', async () => {
    const salon = await owner();
    // One small grey image is the source for all three formats. Each clone gets its own output
    // format, so the encoders can run side by side.
    const picture = sharp({ create: { width: 2, height: 2, channels: 3, background: '#808080' } });
    const [jpeg, gif, webp] = await Promise.all([
      picture.clone().jpeg().toBuffer(),
      picture.clone().gif().toBuffer(),
      picture.clone().webp().toBuffer(),
    ]);
    const answer = await server.call('PUT', '/salon/updateSlider', {
      token: salon.token,
      form: sliderForm(
        [],
        [
          pictureBlob(jpeg, 'image/jpeg'),
          pictureBlob(gif, 'image/gif'),
          pictureBlob(webp, 'image/webp'),
          pictureBlob(tinyPng),
        ],
      ),
    });
    // The answer keeps the order in which the pictures were sent, and JPEG files are stored with
    // the ending jpg, not jpeg.
    expect(answer.body.user.sliders.map((path: string) => path.split('.').pop())).toEqual([
      'jpg',
      'gif',
      'webp',
      'png',
    ]);
  });
});

describe('branches', () => {
  it('adds, changes and deletes a branch, answering the record under salon', async () => {
    const salon = await owner();
    const added = await server.call('POST', '/salon/branch', {
      token: salon.token,
      body: { address: '12 Tahrir St', phones: ['0101', '0102'] },
    });
    expect(added.status).toBe(200);
    expect(added.body.salon.branches).toEqual([
      { id: expect.any(String), address: '12 Tahrir St', phones: ['0101', '0102'] },
    ]);
    const branchId = added.body.salon.branches[0].id;
    // The new phone list replaces the old one, so 0101 and 0102 are gone and only 0103 remains,
    // while the branch keeps its id.
    const changed = await server.call('PUT', '/salon/branch', {
      token: salon.token,
      body: { branchId, address: '14 Tahrir St', phones: ['0103'] },
    });
    expect(changed.body.salon.branches).toEqual([
      { id: branchId, address: '14 Tahrir St', phones: ['0103'] },
    ]);
    // The branch to delete is named in the JSON body, not in the path.
    const deleted = await server.call('DELETE', '/salon/branch', { token: salon.token, body: { branchId } });
    expect(deleted.status).toBe(200);
    expect(deleted.body.salon.branches).toEqual([]);
    expect(typeof deleted.body.message).toBe('string');
  });

  it('stores branch phones and WhatsApp numbers typed in Arabic-Indic digits as ASCII digits', async () => {
    const salon = await owner();
    // Only the digits are converted; the space stays where it was typed. The number is kept as
    // text, since as a number it would lose its leading zero.
    const branch = await server.call('POST', '/salon/branch', {
      token: salon.token,
      body: { address: 'A', phones: ['٠١٠ ١٢٣'] },
    });
    expect(branch.body.salon.branches[0].phones).toEqual(['010 123']);
    const links = await server.call('PUT', '/salon/updateSocialLinks', {
      token: salon.token,
      body: { socialLinks: [{ type: 'WHATSAPP', link: '٢٠ ١٠١٢٣٤٥٦٧٨' }] },
    });
    expect(links.body.user.socialLinks).toEqual([{ type: 'WHATSAPP', link: '20 1012345678' }]);
  });

  it("answers 404 for another salon's branch and leaves it alone", async () => {
    const [mine, theirs] = [await owner(), await owner()];
    const added = await server.call('POST', '/salon/branch', {
      token: theirs.token,
      body: { address: 'Theirs', phones: ['1'] },
    });
    const branchId = added.body.salon.branches[0].id;
    // The branch id is real but belongs to the other salon. The answer is 404, as for a branch
    // that does not exist, and the snapshot covers the owner's row too, so a change to it would be
    // noticed.
    await expectRefused(
      mine,
      'PUT',
      '/salon/branch',
      { body: { branchId, address: 'Mine now', phones: ['2'] } },
      404,
    );
    await expectRefused(mine, 'DELETE', '/salon/branch', { body: { branchId } }, 404);
    // A body without any branch id also gets 404 here, not the 422 that expectRefused assumes by
    // default.
    await expectRefused(mine, 'DELETE', '/salon/branch', { body: {} }, 404);
  });

  // A branch needs an address that is more than spaces and a non-empty array of phones. Each phone
  // must be filled text: an empty string beside a good number refuses the whole branch, and so
  // does the number 101.
  it.each([
    [{ phones: ['0101'] }],
    [{ address: ' ', phones: ['0101'] }],
    [{ address: 'A', phones: [] }],
    [{ address: 'A', phones: '0101' }],
    [{ address: 'A', phones: ['0101', ''] }],
    [{ address: 'A', phones: [101] }],
  ])('refuses the branch %j', async (body) => {
    await expectRefused(await owner(), 'POST', '/salon/branch', { body });
  });
});

describe('social links', () => {
  it('replaces the links and keeps them as typed', async () => {
    const salon = await owner();
    const links = [
      { type: 'FACEBOOK', link: 'facebook.com/rose' },
      { type: 'WHATSAPP', link: '20 1012345678' },
      { type: 'INSTAGRAM', link: 'https://instagram.com/rose' },
    ];
    const answer = await server.call('PUT', '/salon/updateSocialLinks', {
      token: salon.token,
      body: { socialLinks: links },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.user.socialLinks).toEqual(links);
    const cleared = await server.call('PUT', '/salon/updateSocialLinks', {
      token: salon.token,
      body: { socialLinks: [] },
    });
    expect(cleared.body.user.socialLinks).toEqual([]);
  });

  // The rows cover schemes that are not web addresses, text that is no address, a web address
  // where WhatsApp expects a number, a type that is not accepted, and an empty link.
  it.each([
    [{ type: 'FACEBOOK', link: 'javascript:alert(1)' }],
    [{ type: 'TWITTER', link: 'file:///etc/passwd' }],
    [{ type: 'INSTAGRAM', link: 'not a link' }],
    [{ type: 'WHATSAPP', link: 'https://wa.me/123' }],
    [{ type: 'TIKTOK', link: 'https://tiktok.com/x' }],
    [{ type: 'FACEBOOK', link: '' }],
  ])('refuses the link %j and keeps the old ones', async (link) => {
    // A link is stored first so that the snapshot has something to lose: a request that cleared
    // the old links before checking the new one would fail here.
    const salon = await owner();
    await server.call('PUT', '/salon/updateSocialLinks', {
      token: salon.token,
      body: { socialLinks: [{ type: 'FACEBOOK', link: 'https://facebook.com/keep' }] },
    });
    await expectRefused(salon, 'PUT', '/salon/updateSocialLinks', { body: { socialLinks: [link] } });
  });

  it('refuses the same service twice', async () => {
    // The two addresses differ, so it is the repeated type that must be refused, not a repeated
    // link.
    const links = [
      { type: 'FACEBOOK', link: 'https://facebook.com/a' },
      { type: 'FACEBOOK', link: 'https://facebook.com/b' },
    ];
    await expectRefused(await owner(), 'PUT', '/salon/updateSocialLinks', { body: { socialLinks: links } });
  });
});

describe('map position', () => {
  it('stores the position and answers the record under user', async () => {
    const salon = await owner();
    const answer = await server.call('PUT', '/salon/updateLocation?lat=30.0609&long=31.2197', {
      token: salon.token,
      body: {},
    });
    expect(answer.status).toBe(200);
    // The record gives longitude first, as GeoJSON does, while the query names latitude first.
    // Here lat=30.0609 and long=31.2197 become [31.2197, 30.0609], so swapping them would go
    // unnoticed without this exact check.
    expect(answer.body.user.geometry.coordinates).toEqual([31.2197, 30.0609]);
  });

  // In order: no position, the pair (0, 0), a latitude that is not a number, a latitude beyond 90,
  // and a longitude alone.
  it.each(['', '?lat=0&long=0', '?lat=x&long=1', '?lat=100&long=1', '?long=31'])(
    'refuses "%s"',
    async (query) => {
      await expectRefused(await owner(), 'PUT', `/salon/updateLocation${query}`, { body: {} });
    },
  );
});

describe('only the salon itself edits its data', () => {
  // The bodies have the right shape, so the refusal has to come from the account check. The branch
  // id 'x' need not exist, because 401 and 403 must be given before any branch is looked up.
  it.each([
    ['PUT', '/salon/updateWorkingPeriods', { workingPeriods: [] }],
    ['PUT', '/salon/updateServices', { services: [] }],
    ['PUT', '/salon/updateSocialLinks', { socialLinks: [] }],
    ['PUT', '/salon/updateLocation?lat=30&long=31', {}],
    ['POST', '/salon/branch', { address: 'A', phones: ['1'] }],
    ['PUT', '/salon/branch', { branchId: 'x', address: 'A', phones: ['1'] }],
    ['DELETE', '/salon/branch', { branchId: 'x' }],
  ])('%s %s: 401 without a token and 403 for a customer', async (method, path, body) => {
    const customer = await addAccount(server.ctx, 'CLIENT');
    // The customer is created before the snapshot, otherwise the new account itself would count as
    // a change.
    const before = databaseSnapshot(server.ctx);
    const anonymous = await server.call(method, path, { body });
    const asCustomer = await server.call(method, path, { body, token: customer.token });
    expect([anonymous.status, asCustomer.status]).toEqual([401, 403]);
    expect(databaseSnapshot(server.ctx)).toBe(before);
  });

  it('refuses a customer on the slider upload before reading the pictures', async () => {
    const customer = await addAccount(server.ctx, 'CLIENT');
    // The form is complete and its picture valid, so the kind of account is the reason left for
    // the 403.
    const form = new FormData();
    form.append('old', '[]');
    form.append('new', pictureBlob(), 'a.png');
    const answer = await server.call('PUT', '/salon/updateSlider', { token: customer.token, form });
    expect(answer.status).toBe(403);
  });
});

describe('what one salon may list', () => {
  // The caps are small so that a few calls reach them, and the expected messages below contain
  // these same numbers.
  const limits = { branchesPerSalon: 3, phonesPerBranch: 2, sliderPicturesPerSalon: 3 };
  // This server has a database of its own. Accounts and snapshots in this suite must come from
  // small, not from the server shared by the suites above.
  let small: TestServer;
  beforeAll(async () => {
    small = await startTestServer({ limits });
    addPlaces(small.ctx);
  });
  afterAll(() => small.close());

  const smallOwner = () => addAccount(small.ctx, 'SALON', { cityId: 'city-cairo' });

  /** Expects a refusal in the endpoint's failure form that leaves the database as it was. */
  async function refused(salon: AccountFixture, method: string, path: string, options: object, text: string) {
    const before = databaseSnapshot(small.ctx);
    const answer = await small.call(method, path, { token: salon.token, lang: 'en', ...options });
    // Stricter than expectRefused: the body must hold this error text and nothing else. The text
    // is English, which is why the call asks for lang 'en'.
    expect({ status: answer.status, body: answer.body }).toEqual({ status: 422, body: { error: text } });
    expect(databaseSnapshot(small.ctx)).toBe(before);
  }

  it('takes branches up to the cap, also when they all arrive at once', async () => {
    const salon = await smallOwner();
    // Six requests start without waiting for one another, with room for three. If the server
    // counted the branches and then waited before inserting, several requests could see the same
    // free place and more than three would succeed.
    const answers = await Promise.all(
      Array.from({ length: limits.branchesPerSalon + 3 }, (_, index) =>
        small.call('POST', '/salon/branch', {
          token: salon.token,
          lang: 'en',
          body: { address: `${index} Nile St`, phones: ['0100'] },
        }),
      ),
    );
    // Which requests win is not fixed, so the statuses are sorted before they are compared.
    const statuses = answers.map((answer) => answer.status).sort();
    expect(statuses).toEqual([200, 200, 200, 422, 422, 422]);
    expect(answers.find((answer) => answer.status === 422)?.body).toEqual({
      error: 'A salon can have at most 3 branches',
    });
    const last = answers.filter((answer) => answer.status === 200).at(-1);
    expect(last?.body.salon.branches).toHaveLength(limits.branchesPerSalon);

    // Deleting one makes room for another.
    const branchId = last?.body.salon.branches[0].id;
    await small.call('DELETE', '/salon/branch', { token: salon.token, body: { branchId } });
    const again = await small.call('POST', '/salon/branch', {
      token: salon.token,
      body: { address: 'Room again', phones: ['0100'] },
    });
    expect(again.status).toBe(200);
  });

  it.each([
    ['adding', 'POST', {}],
    ['changing', 'PUT', { branchId: 'existing' }],
  ])('refuses more phones than a branch may have when %s it', async (_case, method, extra) => {
    const salon = await smallOwner();
    // Two phones is exactly the cap and must be accepted. The salon then has one branch of three,
    // so the refusal below can only concern the phones.
    const added = await small.call('POST', '/salon/branch', {
      token: salon.token,
      body: { address: 'Phones St', phones: ['0100', '0101'] },
    });
    expect(added.status).toBe(200);
    const branchId = added.body.salon.branches[0].id;
    // The value 'existing' in the table is never sent. Its key only marks the case that needs a
    // branch id, and the real id is filled in here.
    const body = {
      address: 'Phones St',
      phones: ['0100', '0101', '0102'],
      ...('branchId' in extra ? { branchId } : {}),
    };
    await refused(salon, method, '/salon/branch', { body }, 'A branch can have at most 2 phone numbers');
  });

  it('refuses a slider beyond its cap, counting the pictures kept and the new ones', async () => {
    const salon = await smallOwner();
    const form = (old: string[], count: number) => {
      const data = new FormData();
      data.append('old', JSON.stringify(old));
      for (let index = 0; index < count; index += 1) data.append('new', pictureBlob(), `p${index}.png`);
      return data;
    };
    const first = await small.call('PUT', '/salon/updateSlider', { token: salon.token, form: form([], 2) });
    expect(first.status).toBe(200);
    const kept = first.body.user.sliders as string[];
    // Two kept and two new pictures make four, one over the cap. The refusal must leave the two
    // stored ones in place, because the next call lists them again and adds one to reach exactly
    // three.
    await refused(
      salon,
      'PUT',
      '/salon/updateSlider',
      { form: form(kept, 2) },
      'The slider can hold at most 3 pictures',
    );
    const full = await small.call('PUT', '/salon/updateSlider', { token: salon.token, form: form(kept, 1) });
    expect(full.body.user.sliders).toHaveLength(3);
    // Replacing pictures is fine as long as the total stays within the cap.
    const swapped = await small.call('PUT', '/salon/updateSlider', {
      token: salon.token,
      form: form(kept.slice(0, 1), 2),
    });
    // Three pictures were stored, one of them is kept and two are new. The cap applies to the
    // resulting three, not to the stored and new ones added up to five.
    expect(swapped.body.user.sliders).toHaveLength(3);
  });
});

/*
 * Uploads pictures to a running test server and checks what comes back over HTTP and what lies in
 * the data folder. The first group sends one picture through three endpoints and reads the stored
 * copy again with sharp, to compare format, size, frames and metadata. The second sends a tiny
 * file that declares a huge picture. The third starts a server twice on the same folder and
 * database, planting leftovers between the runs, because the cleanup under test belongs to the
 * start. Groups one and two share a server among their tests, so what one test stores is still
 * there for the next.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';

import sharp from 'sharp';

import {
  addAccount,
  pictureBlob,
  startTestServer,
  tinyPng,
  type AccountFixture,
  type TestServer,
} from '../testing/harness';

// What a stored picture gives away, and what a killed server leaves on disk.

const GPS = {
  GPSLatitudeRef: 'N',
  GPSLatitude: '30/1 2/1 44/1',
  GPSLongitudeRef: 'E',
  GPSLongitude: '31/1 14/1 9/1',
};

/** A 4×2 photo as a phone writes it: stored on its side with orientation 6, camera make and GPS position. */
function phonePhoto(): Promise<Buffer> {
  // Orientation 6 asks a viewer to turn the pixels a quarter clockwise, so these stored 4×2 pixels
  // stand for a picture 2 wide and 4 high. IFD3 is the block where sharp puts GPS tags.
  return sharp({ create: { width: 4, height: 2, channels: 3, background: '#c03030' } })
    .jpeg()
    .withMetadata({ orientation: 6 })
    .withExif({ IFD0: { Make: 'PhoneMaker', Model: 'Pocket 9' }, IFD3: GPS })
    .toBuffer();
}

/**
 * Stored paths such as `/uploads/<name>` lack the backend prefix, so it is added here. No token is
 * sent, and a refusal comes back as a status instead of throwing.
 */
async function fetchPicture(server: TestServer, path: string): Promise<{ status: number; bytes: Buffer }> {
  const response = await fetch(`${server.url}/VelmoraBackend${path}`);
  return { status: response.status, bytes: Buffer.from(await response.arrayBuffer()) };
}

describe('stored pictures', () => {
  let server: TestServer;
  let customer: AccountFixture;
  let salon: AccountFixture;

  beforeAll(async () => {
    server = await startTestServer();
    customer = await addAccount(server.ctx, 'CLIENT');
    salon = await addAccount(server.ctx, 'SALON');
  });
  afterAll(() => server.close());

  type Upload = {
    path: string;
    form: (picture: Blob) => FormData;
    /**
     * A function, because the table below is built while the tests are being collected, before
     * `beforeAll` has assigned the accounts.
     */
    account: () => AccountFixture;
    /** The refusal text, where the screen that uploads reads it. */
    refusal: (body: any) => string;
  };
  const uploads: Record<string, Upload> = {
    'a chat picture': {
      path: 'POST /chat',
      account: () => customer,
      refusal: (body) => body.error,
      form: (picture) => {
        const form = new FormData();
        form.append('receiver', salon.id);
        form.append('file', picture, 'photo.jpg');
        return form;
      },
    },
    'a profile picture': {
      path: 'PUT /user/updateProfile',
      account: () => customer,
      refusal: (body) => body.errors[0].msg,
      form: (picture) => {
        const form = new FormData();
        form.append('image', picture, 'photo.jpg');
        return form;
      },
    },
    'a slider picture': {
      path: 'PUT /salon/updateSlider',
      account: () => salon,
      refusal: (body) => body.error,
      form: (picture) => {
        const form = new FormData();
        // Sent as JSON text, since a multipart field carries no array.
        form.append('old', '[]');
        form.append('new', picture, 'photo.jpg');
        return form;
      },
    },
  };

  async function upload(kind: string, picture: Blob) {
    const { path, form, account } = uploads[kind] as Upload;
    // 'PUT /salon/updateSlider' splits at its one space into the method and the route.
    const [method, route] = path.split(' ') as [string, string];
    return server.call(method, route, { token: account().token, form: form(picture), lang: 'en' });
  }

  // The order matters: a salon's record has both `image` and `sliders`, so the slider must be
  // looked for first. A customer's record has no sliders and falls through to its profile picture.
  function storedPath(body: any): string {
    return body.data?.message?.image ?? body.user?.sliders?.[0] ?? body.user?.image;
  }

  it.each(Object.keys(uploads))(
    'serves %s without its EXIF data and GPS position, turned upright',
    async (kind) => {
      const answer = await upload(kind, pictureBlob(await phonePhoto(), 'image/jpeg'));
      expect(answer.status).toBe(200);
      const path = storedPath(answer.body);
      // Sixteen random bytes in hex make the 32 digits; nothing of the sent name 'photo.jpg'
      // survives.
      expect(path).toMatch(/^\/uploads\/[0-9a-f]{32}\.jpg$/);

      const served = await fetchPicture(server, path);
      expect(served.status).toBe(200);
      const metadata = await sharp(served.bytes).metadata();
      // Width and height have changed places against the 4×2 source: the turn is now in the
      // pixels, so the orientation tag must be gone too, or a viewer would turn the picture twice.
      expect(metadata).toMatchObject({ format: 'jpeg', width: 2, height: 4 });
      expect(metadata.exif).toBeUndefined();
      expect(metadata.orientation).toBeUndefined();
      // Searching the raw bytes also finds remains in places that the metadata reader does not
      // report.
      for (const trace of ['Exif', 'PhoneMaker', 'Pocket 9']) {
        expect(served.bytes.includes(Buffer.from(trace, 'latin1'))).toBe(false);
      }
    },
  );

  it.each<[string, () => Promise<Buffer>, string, number]>([
    [
      'a PNG',
      () =>
        sharp({ create: { width: 3, height: 3, channels: 4, background: '#20a0ff80' } })
          .png()
          .withMetadata()
          .toBuffer(),
      'png',
      1,
    ],
    [
      'an animated GIF',
      async () => {
        // Three frames of one colour each; different colours keep them distinct when they are
        // joined into one animation.
        const frames = await Promise.all(
          ['#c00000', '#00c000', '#0000c0'].map((background) =>
            sharp({ create: { width: 2, height: 4, channels: 4, background } })
              .png()
              .toBuffer(),
          ),
        );
        return sharp(frames, { join: { animated: true } })
          .gif()
          .toBuffer();
      },
      'gif',
      3,
    ],
    [
      'a WebP with EXIF',
      () =>
        sharp({ create: { width: 5, height: 2, channels: 3, background: '#ffcc00' } })
          .webp()
          .withExif({ IFD3: GPS })
          .toBuffer(),
      'webp',
      1,
    ],
  ])('keeps %s a picture of its own format, frames and size', async (_case, make, format, frames) => {
    const original = await make();
    // Original and result are read with the same option, so their heights are measured alike even
    // when there are several frames.
    const before = await sharp(original, { animated: true }).metadata();
    const answer = await upload('a chat picture', pictureBlob(original, `image/${format}`));
    expect(answer.status).toBe(200);
    const served = await fetchPicture(server, storedPath(answer.body));
    const after = await sharp(served.bytes, { animated: true }).metadata();
    expect(after).toMatchObject({ format, width: before.width, height: before.height });
    // sharp leaves `pages` out for a format without frames, which counts as one.
    expect(after.pages ?? 1).toBe(frames);
    expect(after.exif).toBeUndefined();
  });

  it.each(Object.keys(uploads))(
    'refuses %s that starts like a JPEG but is none, in the endpoint’s form, storing nothing',
    async (kind) => {
      // Earlier tests have left pictures here, so the folder is compared with its own listing and
      // not with an empty one.
      const stored = readdirSync(server.ctx.uploadsDir).sort();
      // The first 40 bytes keep the JPEG signature ff d8 ff, so `pictureExtension` answers 'jpg'
      // and the refusal has to come from sharp failing on the 200 filler bytes.
      const broken = Buffer.concat([(await phonePhoto()).subarray(0, 40), Buffer.alloc(200, 7)]);
      const answer = await upload(kind, pictureBlob(broken, 'image/jpeg'));
      expect(answer.status).toBe(422);
      expect((uploads[kind] as Upload).refusal(answer.body)).toBe('The file is not a picture');
      expect(readdirSync(server.ctx.uploadsDir).sort()).toEqual(stored);
    },
  );
});

/** A PNG whose header declares `width` × `height` pixels, with the single pixel of data of the tiny one. */
function declaredPng(width: number, height: number): Buffer {
  // A copy, so that writing the new size leaves the shared `tinyPng` as it was.
  const png = Buffer.from(tinyPng);
  png.writeUInt32BE(width, 16);
  png.writeUInt32BE(height, 20);
  // The checksum of the header chunk covers its type and data, bytes 12 to 28, and follows at 29.
  // Left stale, it could get the file refused as broken before its size counts.
  png.writeUInt32BE(crc32(png.subarray(12, 29)), 29);
  return png;
}

describe('pictures too large to decode', () => {
  let server: TestServer;
  beforeAll(async () => {
    // A server of its own, so the uploads folder can be expected to be empty at the end.
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it.each([
    ['en', 'The picture has too many pixels; choose a smaller one'],
    ['ar', 'أبعاد الصورة أكبر من المسموح، اختر صورة أصغر'],
  ] as const)(
    'refuses a few bytes declaring more pixels than any photo has, in %s, before decoding them',
    async (lang, text) => {
      const customer = await addAccount(server.ctx, 'CLIENT');
      const form = new FormData();
      // 9000 × 9000 is 81,000,000 pixels, above `MAX_PICTURE_PIXELS` (8192 × 8192 = 67,108,864)
      // yet below sharp's own default limit, so the refusal comes from the server's check and has
      // its own text.
      form.append('image', pictureBlob(declaredPng(9000, 9000)), 'huge.png');
      const answer = await server.call('PUT', '/user/updateProfile', { token: customer.token, form, lang });
      expect(answer.status).toBe(422);
      expect(answer.body.errors[0].msg).toBe(text);
      expect(readdirSync(server.ctx.uploadsDir)).toEqual([]);
    },
  );
});

describe('what a killed server left on disk', () => {
  const HOUR = 60 * 60 * 1000;
  let dataDir: string;

  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'velmora-sweep-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  // The sweep judges age by the modification time, so setting the clock back on the file replaces
  // waiting.
  function age(path: string, milliseconds: number): void {
    const then = new Date(Date.now() - milliseconds);
    utimesSync(path, then, then);
  }

  it('empties the incoming folder at start and deletes only old pictures that nothing shows', async () => {
    const dbFile = join(dataDir, 'velmora.db');
    // Both starts get the same database file, so the second one still knows which picture the
    // customer's profile shows.
    const first = await startTestServer({ dataDir, dbFile });
    const customer = await addAccount(first.ctx, 'CLIENT');
    const form = new FormData();
    form.append('image', pictureBlob(await phonePhoto(), 'image/jpeg'), 'me.jpg');
    const profile = await first.call('PUT', '/user/updateProfile', { token: customer.token, form });
    const shown = profile.body.user.image as string;
    expect(shown).toMatch(/^\/uploads\//);
    await first.close();

    // As a hard kill leaves them: parts of uploads still arriving, and pictures saved for records never written.
    const uploads = join(dataDir, 'uploads');
    const incoming = join(dataDir, 'incoming');
    mkdirSync(incoming, { recursive: true });
    // The last name has the ending that `saveUpload` gives to a picture it is still rewriting.
    for (const name of ['a1b2', 'c3d4', 'e5f6.clean'])
      writeFileSync(join(incoming, name), Buffer.alloc(1024));
    // Both names fit the pattern of stored pictures (32 hex digits and a known extension);
    // otherwise the sweep would pass over them whatever their age.
    const orphan = `/uploads/${'a'.repeat(32)}.png`;
    const recent = `/uploads/${'b'.repeat(32)}.jpg`;
    const foreign = join(uploads, 'notes.txt');
    for (const path of [orphan, recent]) writeFileSync(join(dataDir, path), Buffer.alloc(64));
    writeFileSync(foreign, 'kept by whoever put it there');
    age(join(dataDir, orphan), 3 * HOUR);
    // As old as the orphan, so only the profile's reference to it can save it.
    age(join(dataDir, shown), 3 * HOUR);
    age(foreign, 3 * HOUR);

    const second = await startTestServer({ dataDir, dbFile, timeouts: { unreferencedUploadGraceMs: HOUR } });
    try {
      // Clearing removes the folder itself, so a missing folder counts as empty.
      expect(existsSync(incoming) ? readdirSync(incoming) : []).toEqual([]);
      expect((await fetchPicture(second, orphan)).status).toBe(404);
      expect((await fetchPicture(second, shown)).status).toBe(200);
      // Younger than the grace period: its record may still be on its way.
      expect((await fetchPicture(second, recent)).status).toBe(200);
      // Old and unreferenced like the orphan, but its name does not fit the pattern.
      expect(existsSync(foreign)).toBe(true);
    } finally {
      // Closed even after a failed expectation, before `afterEach` deletes the folder under it.
      await second.close();
    }
  });
});

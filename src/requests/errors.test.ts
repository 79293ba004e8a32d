/*
 * Checks which text a user gets to read for each kind of failed request. Hand-built failures pass
 * through the display rules, and the results are compared with a table that has a row per failure
 * shape and a column per rule; later blocks cover the rules built from a status table and server
 * texts unfit to show. The language texts are replaced by one mutable object that all tests share,
 * so a test that changes it must put it back.
 */
import {
  byStatus,
  errorElseErrors,
  errorField,
  errorOrGeneric,
  errorsField,
  generic,
  validationElseError,
  validationElseErrors,
  type ErrorRule,
} from './errors';
import type { RequestFailure } from './request';

// Jest hoists this call above the imports, so the factory cannot use the constants `G` and `N`
// below and spells the two texts out. They must stay equal to those constants.
jest.mock('../lang', () => ({
  strings: { error: 'Something went wrong', networkConnectionError: 'network connection error' },
}));

/**
 * The same object the rules import, so assigning to its properties changes what they return.
 */
const { strings } = jest.requireMock<{ strings: Record<string, string> }>('../lang');

const G = 'Something went wrong';
const N = 'network connection error';

const answered = (status: number, body: unknown): RequestFailure => ({
  ok: false,
  response: { status, body },
});

/**
 * In 'malformed success' a response is present although its body is undefined, so the rules give
 * the generic text there; only 'no response' leads to the network text.
 */
const shapes: Record<string, RequestFailure> = {
  'no response': { ok: false },
  'error text': answered(400, { error: 'E' }),
  'validation list': answered(422, { errors: [{ msg: 'M1' }, { msg: 'M2' }] }),
  'errors text': answered(404, { errors: 'T' }),
  'bare text': answered(400, 'B'),
  'error and errors': answered(400, { error: 'E', errors: 'T' }),
  'error record': answered(500, { error: { code: 11000 } }),
  'empty validation list': answered(422, { errors: [] }),
  'validation item without msg': answered(422, { errors: [{ param: 'phone' }] }),
  'empty error text': answered(400, { error: '' }),
  'empty error text beside errors': answered(400, { error: '', errors: 'T' }),
  'malformed success': { ok: false, response: { status: 200, body: undefined }, malformed: true },
};

/**
 * The key order is the column order of `expected`; moving an entry means moving its column in
 * every row.
 */
const rules: Record<string, ErrorRule> = {
  errorOrGeneric,
  errorField,
  validationElseError,
  validationElseErrors,
  errorElseErrors,
  errorsField,
  generic,
};

// One row per failure shape; columns in the order of `rules`.
const expected: Record<string, string[]> = {
  'no response': [N, N, N, N, N, N, N],
  'error text': ['E', 'E', 'E', G, 'E', G, G],
  'validation list': [G, G, 'M1', 'M1', G, G, G],
  'errors text': [G, G, G, 'T', 'T', 'T', G],
  'bare text': [G, G, G, G, G, G, G],
  'error and errors': ['E', 'E', 'E', 'T', 'E', 'T', G],
  'error record': [G, G, G, G, G, G, G],
  'empty validation list': [G, G, G, G, G, G, G],
  'validation item without msg': [G, G, G, G, G, G, G],
  'empty error text': [G, G, G, G, G, G, G],
  'empty error text beside errors': [G, G, G, 'T', 'T', 'T', G],
  'malformed success': [G, G, G, G, G, G, G],
};

describe('error display rules', () => {
  it.each(Object.keys(shapes))('show the right text for a failure with %s', (shape) => {
    const shownByRule = Object.values(rules).map((displayRule) => displayRule(shapes[shape]));
    // Both sides are keyed by rule name, so a mismatch names the rule and not just a position.
    expect(Object.fromEntries(Object.keys(rules).map((name, index) => [name, shownByRule[index]]))).toEqual(
      Object.fromEntries(Object.keys(rules).map((name, index) => [name, expected[shape][index]])),
    );
  });

  // Fails if a rule keeps the text it saw when the module loaded.
  it('reads the texts in the language of the moment', () => {
    strings.error = 'حدث خطأ ما';
    strings.networkConnectionError = 'خطأ في الاتصال';
    try {
      expect([generic(answered(500, {})), errorOrGeneric({ ok: false })]).toEqual([
        'حدث خطأ ما',
        'خطأ في الاتصال',
      ]);
    } finally {
      // Restored in `finally` because later tests compare with `G` and `N`, even when the
      // expectation above throws.
      strings.error = G;
      strings.networkConnectionError = N;
    }
  });
});

describe('byStatus', () => {
  const rate = byStatus({ 422: 'validation', 404: 'errors' });
  const confirmCode = byStatus({ 422: 'validation', 400: 'body' });

  it.each<[string, ErrorRule, RequestFailure, string]>([
    ['422 shows the first msg', rate, shapes['validation list'], 'M1'],
    ['404 shows errors', rate, shapes['errors text'], 'T'],
    ['an unnamed status shows the generic text', rate, answered(500, { errors: 'T', error: 'E' }), G],
    ['400 shows the bare body', confirmCode, shapes['bare text'], 'B'],
    [
      'a body that is a record where a text is named shows the generic text',
      confirmCode,
      answered(400, { error: 'E' }),
      G,
    ],
    ['no response shows the network text', confirmCode, shapes['no response'], N],
    ['a named status with a missing field shows the generic text', rate, answered(404, {}), G],
  ])('%s', (_name, displayRule, failure, text) => {
    expect(displayRule(failure)).toBe(text);
  });
});

describe('texts that are not a message to read', () => {
  const page = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';
  // 20 characters repeated 15 times give 300, above the limit of 200.
  const essay = 'The service failed. '.repeat(15);

  it.each<[string, unknown]>([
    ['an HTML error page', page],
    ['a tag inside a sentence', 'Failed: <b>timeout</b>'],
    ['a text longer than a sentence or two', essay],
    ['only spaces', '    '],
    ['only line breaks and tabs', '\n\t\r\n'],
    ['only no-break and zero-width spaces', '\u00a0\u200b\u2009\ufeff'],
  ])('shows the generic text instead of %s, under every rule that shows the server’s text', (_case, text) => {
    const failures = [
      answered(400, { error: text }),
      answered(422, { errors: [{ msg: text }] }),
      answered(404, { errors: text }),
    ];
    // `validationElseErrors` appears twice because it reads a list and a plain text by different
    // paths. `generic` is left out, as it ignores the body.
    const shownTexts = [
      errorOrGeneric(failures[0]),
      errorField(failures[0]),
      validationElseError(failures[1]),
      validationElseErrors(failures[1]),
      validationElseErrors(failures[2]),
      errorElseErrors(failures[2]),
      errorsField(failures[2]),
      byStatus({ 400: 'body' })(answered(400, text)),
    ];
    expect(shownTexts).toEqual(shownTexts.map(() => G));
  });

  it.each([
    ['a comparison sign', 'The price must be < 1000'],
    ['an Arabic sentence', 'رقم الجوال أو كلمة المرور غير صحيحة'],
    ['two sentences', 'The code has expired. Ask for a new one.'],
  ])('still shows %s', (_case, text) => {
    // In "< 1000" a space follows the sign, and the markup pattern needs a letter, "/", "!" or "?"
    // there, so the text passes.
    expect(errorOrGeneric(answered(400, { error: text }))).toBe(text);
  });
});

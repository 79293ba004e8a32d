/*
 * Property tests around one recursive generator, `answer`, which feeds the record schemas, the
 * chat message conversion and, wrapped in a failure, the error rules; `pictureUrl` gets generated
 * strings instead. The schemas are collected from the exports of `./records`, so a newly exported
 * one is tried without being listed here.
 */
import * as fc from 'fast-check';

import {
  byStatus,
  errorElseErrors,
  errorField,
  errorOrGeneric,
  errorsField,
  generic,
  MAX_SHOWN_LENGTH,
  validationElseError,
  validationElseErrors,
} from '../requests/errors';
import { pictureUrl } from '../config/pictures';
import * as records from './records';
import type { RequestFailure } from '../requests/request';

// Generated answers, as a broken or hostile server could send them: the record schemas turn each into a
// record or a failure, the error rules into a text to show; no exception escapes either.

jest.mock('../lang', () => ({
  strings: { error: 'Something went wrong', networkConnectionError: 'network connection error' },
}));

/**
 * Shared by all the properties, so that a failing case comes back on the next run instead of
 * vanishing with new random values.
 */
const SEED = 20261224;
/**
 * This and the next text must equal those in the `../lang` mock: the last test recognises the two
 * fixed texts by comparing with them.
 */
const G = 'Something went wrong';
const N = 'network connection error';

type Schema = { safeParse(value: unknown): { success: boolean } };

/**
 * Keeps exported objects that have a `safeParse`. Functions such as `pageSchema` and
 * `toChatMessage` are not objects to `typeof`, so they fall away.
 */
const schemas: [string, Schema][] = Object.entries(records as Record<string, unknown>).flatMap(
  ([name, value]) =>
    typeof value === 'object' && value !== null && 'safeParse' in value ? [[name, value as Schema]] : [],
);

// The field names the records use, so that generated objects often look almost right.
const keys = [
  'id',
  'name',
  'type',
  'image',
  'phone',
  'email',
  'geometry',
  'coordinates',
  'services',
  'serviceName',
  'servicePrice',
  'workingPeriods',
  'day',
  'from',
  'to',
  'branches',
  'phones',
  'socialLinks',
  'link',
  'status',
  'salon',
  'client',
  'reservationDate',
  'requiredServices',
  'sender',
  'receiver',
  'message',
  'text',
  'createdAt',
  'data',
  'pageCount',
  'user',
  'token',
  'error',
  'errors',
  'msg',
  '__proto__',
  'constructor',
];

/**
 * `tie` lets lists and dictionaries hold further generated values, while `depthSize` steers deeper
 * levels toward the first choice, so that the recursion ends.
 */
const answer: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 2 }),
    fc.constantFrom(null, undefined, NaN, Infinity, -0, '', ' ', '<html>', 'http', '\u0000', 1e308),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 8 }),
  ),
})).value;

describe('record schemas under generated answers', () => {
  // Guards the table below: if the filter matched too few exports, the remaining schemas would go
  // untested without any other test failing.
  it('found the schemas to try', () => {
    expect(schemas.length).toBeGreaterThan(20);
  });

  it.each(schemas)('%s turns every answer into a record or a failure', (_name, schema) => {
    fc.assert(
      fc.property(answer, (value) => {
        // An exception from `safeParse` fails the property by itself, before the comparison is
        // reached.
        expect(typeof schema.safeParse(value).success).toBe('boolean');
      }),
      { numRuns: 150, seed: SEED },
    );
  });

  it('turns every chat message that passes into a message to show', () => {
    fc.assert(
      fc.property(answer, (value) => {
        // Only messages that pass are converted, as `toChatMessage` takes parsed data; a rejected
        // value satisfies the property.
        const parsed = records.ServerChatMessageSchema.safeParse(value);
        if (parsed.success) expect(records.toChatMessage(parsed.data)).toEqual(expect.any(Object));
      }),
      { numRuns: 200, seed: SEED },
    );
  });

  it('makes an address, or none, of any picture reference', () => {
    // `fc.option` mixes null in among the strings.
    fc.assert(
      fc.property(fc.option(fc.string({ unit: 'grapheme', maxLength: 60 })), (reference) => {
        const address = pictureUrl(reference);
        expect(address === undefined || typeof address === 'string').toBe(true);
      }),
      { numRuns: 200, seed: SEED },
    );
  });
});

describe('error rules under generated answers', () => {
  const rules = [
    errorOrGeneric,
    errorField,
    validationElseError,
    validationElseErrors,
    errorElseErrors,
    errorsField,
    generic,
    byStatus({ 422: 'validation', 404: 'errors', 400: 'body' }),
  ];
  // Either no response at all, or any status from 100 to 599 with a generated body, so statuses
  // both inside and outside the `byStatus` table occur.
  const failure: fc.Arbitrary<RequestFailure> = fc.oneof(
    fc.constant({ ok: false as const }),
    fc.record({
      ok: fc.constant(false as const),
      response: fc.record({ status: fc.integer({ min: 100, max: 599 }), body: answer }),
      malformed: fc.boolean(),
    }),
  );

  it('show the network text, the generic text, or a short readable text, and never throw', () => {
    fc.assert(
      fc.property(failure, fc.constantFrom(...rules), (given, rule) => {
        const shown = rule(given);
        expect(typeof shown).toBe('string');
        // The two fixed texts are exempt; any other text came from the answer and must be short,
        // not blank and free of tags.
        if (shown !== G && shown !== N) {
          expect(shown.length).toBeLessThanOrEqual(MAX_SHOWN_LENGTH);
          expect(shown.trim()).not.toBe('');
          // A letter, `!`, `?` or a slash before one of them must follow the `<`, so `<html>`
          // fails the test while `a < b` passes.
          expect(shown).not.toMatch(/<\/?[a-z!?][^<>]*>/i);
        }
      }),
      { numRuns: 1000, seed: SEED },
    );
  });
});

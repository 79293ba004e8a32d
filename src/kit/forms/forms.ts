import { useCallback, useRef } from 'react';
import { zodResolver } from '@hookform/resolvers/zod';
import { useForm, type DefaultValues, type FieldValues, type Resolver } from 'react-hook-form';
import { z } from 'zod';

/**
 * Every form of the app shares one display rule: nothing is shown until the first submit, which
 * marks every field; from then on messages follow each change. The schema is built anew at each
 * validation so that its messages are in the language of that moment.
 */
export function useAppForm<Values extends FieldValues>(
  buildSchema: () => z.ZodType<Values, Values>,
  defaultValues: DefaultValues<Values>,
) {
  const resolver: Resolver<Values> = (values, context, options) =>
    zodResolver(buildSchema())(values, context, options);
  return useForm<Values>({ defaultValues, resolver, mode: 'onSubmit', reValidateMode: 'onChange' });
}

/** A text that must not be empty; the message is the one to show under the field. */
export const requiredText = (message: string) => z.string({ error: message }).min(1, { error: message });

/**
 * Runs one piece of work at a time: a call made while the last one still runs is dropped, so a second tap
 * on a running submit does nothing. The guard opens again when the work ends, whether it failed or not.
 */
export function useOneAtATime() {
  const running = useRef(false);
  return useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      running.current = false;
    }
  }, []);
}

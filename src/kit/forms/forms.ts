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

// The submit guard lives with the kit's hooks, so that screens without a form reach it without the form library.
export { useOneAtATime } from '../oneAtATime';

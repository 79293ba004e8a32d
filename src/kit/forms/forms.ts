import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect } from 'react';
import { useForm, type DefaultValues, type FieldValues, type Path, type Resolver } from 'react-hook-form';
import { z } from 'zod';

/**
 * When a form shows its messages:
 * - `afterSubmit`: nothing until the first submit, which marks every field; from then on messages follow
 *   each change;
 * - `afterAnyChange`: every change of any field checks the whole form, so every field shows its message,
 *   also one not typed into yet (as does a submit);
 * - `onceLeft`: a field shows its message once it has been left at least once, or after a submit, which
 *   counts as leaving every field; any change checks again every field that shows messages, so that a
 *   confirmation follows the password it repeats.
 */
export type MessageTiming = 'afterSubmit' | 'afterAnyChange' | 'onceLeft';

/**
 * react-hook-form with the app's display rules (`timing`, see `MessageTiming`). The schema is built anew at
 * each validation so that its messages are in the language of that moment.
 */
export function useAppForm<Values extends FieldValues>(
  buildSchema: () => z.ZodType<Values, Values>,
  defaultValues: DefaultValues<Values>,
  timing: MessageTiming = 'afterSubmit',
) {
  const resolver: Resolver<Values> = (values, context, options) =>
    zodResolver(buildSchema())(values, context, options);
  const form = useForm<Values>({
    defaultValues,
    resolver,
    // Leaving a field checks it; the form library checks only the field at hand, the others follow below.
    mode: timing === 'onceLeft' ? 'onTouched' : 'onSubmit',
    reValidateMode: 'onChange',
  });

  useEffect(() => {
    if (timing === 'afterSubmit') return undefined;
    return form.subscribe({
      formState: { values: true },
      callback: ({ type, values, isSubmitted }) => {
        // Typing only: the checks below report through the same channel and must not start it again.
        if (type !== 'change') return;
        if (timing === 'afterAnyChange' || isSubmitted) {
          void form.trigger();
          return;
        }
        const left = (Object.keys(values) as Path<Values>[]).filter(
          (name) => form.getFieldState(name).isTouched,
        );
        if (left.length > 0) void form.trigger(left);
      },
    });
  }, [form, timing]);

  return form;
}

/** A text that must not be empty; the message is the one to show under the field. */
export const requiredText = (message: string) => z.string({ error: message }).min(1, { error: message });

// The submit guard lives with the kit's hooks, so that screens without a form reach it without the form library.
export { useOneAtATime } from '../oneAtATime';

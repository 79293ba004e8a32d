import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';

import { UInput, UView, type UInputProps } from '../kit';

export type FormTextFieldProps<Values extends FieldValues> = Omit<
  UInputProps,
  'value' | 'onChangeText' | 'onBlur' | 'error'
> & {
  control: Control<Values>;
  name: Path<Values>;
  /** Space under the field. */
  gap?: number;
};

/** A text field of a form: it starts with the form's value and shows its message once the form shows it; leaving it
 * counts for forms whose messages wait for that. */
export function FormTextField<Values extends FieldValues>({
  control,
  name,
  gap = 12,
  ...input
}: FormTextFieldProps<Values>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <UView stretch mb={gap}>
          <UInput
            stretch
            {...input}
            value={field.value as string}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={fieldState.error?.message}
          />
        </UView>
      )}
    />
  );
}

/*
 * Lays out three text fields that share the caller's react-hook-form control, so this component
 * holds no state of its own: values and errors pass through FormTextField to and from that form.
 * The caller supplies translated labels, and the optional look is spread onto each field alike.
 */
import type { Control, FieldValues, Path } from 'react-hook-form';

import { UIcon, type UInputProps } from '../kit';
import { FormTextField } from './FormTextField';

/**
 * The form may hold more fields, but these three must exist as strings. That constraint is what
 * makes the Path casts below sound, since TypeScript cannot work out the paths of a generic Values
 * by itself.
 */
type ContactValues = FieldValues & { name: string; phone: string; email: string };

export type ContactFieldsProps<Values extends ContactValues> = {
  control: Control<Values>;
  nameLabel: string;
  phoneLabel: string;
  emailLabel: string;
  iconColor: string;
  /** The look of the three fields (border, label colours). */
  look?: Pick<UInputProps, 'bc' | 'labelbgc' | 'labelColor' | 'color'>;
  /** Test identifiers are `<prefix>-name`, `<prefix>-phone` and `<prefix>-email`. */
  testPrefix: string;
};

/** Name, phone and e-mail of an account form, each with its icon at the end. */
export function ContactFields<Values extends ContactValues>(props: ContactFieldsProps<Values>) {
  const { control, iconColor, look, testPrefix } = props;
  return (
    <>
      <FormTextField
        control={control}
        name={'name' as Path<Values>}
        label={props.nameLabel}
        {...look}
        rightIcon={<UIcon type="Feather" name="user" size={6} color={iconColor} />}
        testID={`${testPrefix}-name`}
      />
      <FormTextField
        control={control}
        name={'phone' as Path<Values>}
        phone
        blurOnSubmit
        label={props.phoneLabel}
        {...look}
        rightIcon={<UIcon type="FontAwesome" name="mobile" size={8} color={iconColor} />}
        testID={`${testPrefix}-phone`}
      />
      <FormTextField
        control={control}
        name={'email' as Path<Values>}
        email
        blurOnSubmit
        label={props.emailLabel}
        {...look}
        rightIcon={<UIcon type="Feather" name="mail" size={6} color={iconColor} />}
        testID={`${testPrefix}-email`}
      />
    </>
  );
}

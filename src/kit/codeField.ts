// The code field: one real text entry drawn as boxes. Kept out of the kit's front door, so that its library
// travels only with the screen that asks for a code.
export { UCodeField, codeDigits, type UCodeFieldProps } from './components/UCodeField';

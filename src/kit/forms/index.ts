// Forms: `useAppForm(buildSchema, defaults)` gives react-hook-form with the app's display rule (messages after
// the first submit, then on every change) and messages in the current language; `requiredText(message)` is
// the non-empty text of a schema; `useOneAtATime()` guards a submit so that a second tap while it runs does
// nothing. Kept out of the kit's front door so that only the screens with forms load the form library.
export { requiredText, useAppForm, useOneAtATime } from './forms';

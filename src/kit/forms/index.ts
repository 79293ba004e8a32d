// Forms: `useAppForm(buildSchema, defaults, timing)` gives react-hook-form with one of the app's display rules
// (`MessageTiming`: after the first submit, after any change, once a field was left) and messages in the
// current language; `requiredText(message)` is the non-empty text of a schema; `useOneAtATime()` guards a
// submit so that a second tap while it runs does nothing. Kept out of the kit's front door so that only the screens with forms load the form library.
export { requiredText, useAppForm, useOneAtATime, type MessageTiming } from './forms';

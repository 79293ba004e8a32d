// The accounts room: signing in and managing the account, for both kinds.
export { Login, UserLogin } from './login/LoginScreen';
export { requiredText, useAppForm } from './forms';

// The account screens that hold forms travel as one chunk on the web, together with the form library they
// share: a library that several on-demand screens share would otherwise travel with the first load. The
// chunk is fetched in the background once the account-kind choice shows, so the login still opens at once.
export { ChangePassword, UserChangePassword } from './changePassword/ChangePasswordScreen';
export { EditProfile, UserEditProfile } from './editProfile/EditProfileScreen';
export { FillData } from './fillData/FillDataScreen';
export { Login, UserLogin } from './login/LoginScreen';
export { ForgetPassword, UserForgetPassword } from './recovery/ForgetPasswordScreen';
export { Signup, UserSignup } from './signup/SignupScreen';

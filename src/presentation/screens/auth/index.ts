export { AuthPage } from './pages/auth.page';
export { CreateAccountPage } from './pages/create_account.page';
export { EmailAuthPage } from './pages/email_auth.page';
export { PasswordRestPage } from './pages/password_rest.page';
export { PhoneAuthPage } from './pages/phone_auth.page';
export { SetupProfilePage } from './pages/setup_profile.page';
export { VerifyEmailPage } from './pages/verify_email.page';

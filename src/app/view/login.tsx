// "/login": the form the backend's sign-in setting chooses, on the brand page.
import { useController } from '../../framework/controller';
import { navigation } from '../../framework/navigator';
import { tr } from '../../framework/translations';
import { LoginController } from '../controller/login_controller';
import { openFresh } from '../util/fresh_routes';
import styles from './sign_in.module.css';
import { AuthPage, PasswordField, PhoneRow, PrimaryButton, TextField } from './widgets/sign_in_parts';

/**
 * Draws one of three forms from the controller's `form` value, or a bare page for `'none'`. It
 * holds no state of its own: each field shows a controller value and hands edits back to the
 * controller.
 */
export function LoginScreen() {
  const c = useController(LoginController);
  const form = c.form;
  // Comes after the hook call, so hooks run in the same order on every render. With `'none'`
  // neither the frame nor a sign-in button is drawn, only an empty page marked `data-form="none"`.
  if (form === 'none') return <div className={styles.page} data-testid="login-screen" data-form="none" />;
  // Built once because the e-mail form and the phone-with-password form both place it. Their
  // conditions exclude each other, so it is mounted in one place at most.
  const password = (
    <PasswordField
      label="Password"
      form={c}
      field="password"
      autoComplete="current-password"
      testId="password"
    />
  );
  // Shared by `phonePassword` and `phoneCode`. The dial code has its own update method, while the
  // number goes through the general `setField`.
  const phone = (
    <PhoneRow
      dial={c.countryCode}
      onDial={(d) => c.updateCountryCode(d)}
      mobile={c.mobile}
      onMobile={(t) => c.setField('mobile', t)}
    />
  );
  // `type="button"` matters because this sits inside the form: a plain button would submit it when
  // tapped.
  const forgot = (
    <button
      type="button"
      className={styles.linkEnd}
      onClick={() => openFresh('/reset_password')}
      data-testid="forgot-password"
    >
      {tr('Forgot Password?')}
    </button>
  );
  return (
    <AuthPage
      busy={c.isLoading}
      testId="login-screen"
      after={
        <button
          type="button"
          className={styles.switch}
          onClick={() => void navigation.toNamed('/register')}
          data-testid="to-register"
        >
          {tr("Don't have an account?")}
          <b>{tr(' Sign Up')}</b>
        </button>
      }
    >
      <h2>{tr('Welcome')}</h2>
      <p className={styles.lead}>{tr('Please login to your acount')}</p>
      <form
        data-form={form}
        className={styles.card}
        style={{ padding: 0 }}
        onSubmit={(e) => {
          // Stops the browser's own submit, which would reload the page. No sign-in starts here;
          // the calls hang on the buttons' `onClick`, where `form` picks the method.
          e.preventDefault();
        }}
      >
        {form === 'email' && (
          <>
            <TextField
              label="Email Address"
              value={c.email}
              onChange={(t) => c.setField('email', t)}
              testId="email"
              type="email"
              inputMode="email"
              autoComplete="username"
              autoCapitalize="off"
              enterKeyHint="next"
            />
            {password}
            {forgot}
          </>
        )}
        {form === 'phonePassword' && (
          <>
            {phone}
            {password}
            {forgot}
          </>
        )}
        {form === 'phoneCode' && phone}
        {form === 'phoneCode' ? (
          <PrimaryButton
            label="Send OTP"
            busy={c.isLoading}
            onClick={() => void c.loginWithPhoneOTP()}
            testId="send-otp"
          />
        ) : (
          <PrimaryButton
            label="Sign In"
            busy={c.isLoading}
            onClick={() => void (form === 'email' ? c.login() : c.loginWithPhonePassword())}
            testId="sign-in"
          />
        )}
      </form>
    </AuthPage>
  );
}

// "/register": the sign-up form on the brand page.
import { useController } from '../../framework/controller';
import { tr } from '../../framework/translations';
import { RegisterController } from '../controller/register_controller';
import { openFresh } from '../util/fresh_routes';
import { goBack } from '../util/toast';
import styles from './sign_in.module.css';
import { AuthPage, PasswordField, PhoneRow, PrimaryButton, TextField } from './widgets/sign_in_parts';

/**
 * The form keeps no state of its own. Each text field shows a value from the controller and sends
 * edits back through setField() under the field's name, so a key such as 'firstName' has to match
 * the controller's field. The password row gets the whole controller plus a field name instead of
 * a value and a handler. register() is called without arguments, so what it submits comes from the
 * controller, not from this component.
 */
export function RegisterScreen() {
  const c = useController(RegisterController);
  // These two titles stay English in every language.
  const page = (title: string, id: string) => openFresh('/app_pages', [title, id], true);
  // One flag, isLoading, drives both the page's busy state and the button's. "Sign In" goes back
  // one entry and does not open a new sign-in page, so it lands on whatever lies under this
  // screen. The two legal links differ only in what they pass to page(): the id '3' for the terms
  // and '2' for the privacy policy, with a title that need not equal the link's translated label.
  return (
    <AuthPage
      busy={c.isLoading}
      testId="register-screen"
      after={
        <button type="button" className={styles.switch} onClick={() => goBack()} data-testid="to-login">
          {tr('Already have an account?')}
          <b>{tr(' Sign In')}</b>
        </button>
      }
    >
      <h2>{tr('Welcome')}</h2>
      <p className={styles.lead}>{tr('Please register to your acount')}</p>
      <TextField
        label="Email Address"
        value={c.email}
        onChange={(t) => c.setField('email', t)}
        testId="email"
        type="email"
        inputMode="email"
        autoComplete="email"
        autoCapitalize="off"
        enterKeyHint="next"
      />
      <PasswordField
        label="Password"
        form={c}
        field="password"
        autoComplete="new-password"
        testId="password"
      />
      <TextField
        label="First Name"
        value={c.firstName}
        onChange={(t) => c.setField('firstName', t)}
        testId="first-name"
        autoComplete="given-name"
        autoCapitalize="sentences"
        enterKeyHint="next"
      />
      <TextField
        label="Last Name"
        value={c.lastName}
        onChange={(t) => c.setField('lastName', t)}
        testId="last-name"
        autoComplete="family-name"
        autoCapitalize="sentences"
        enterKeyHint="next"
      />
      <PhoneRow
        dial={c.countryCode}
        onDial={(d) => c.updateCountryCode(d)}
        mobile={c.mobile}
        onMobile={(t) => c.setField('mobile', t)}
      />
      <TextField
        label="Referral Code (Optional)"
        value={c.referral}
        onChange={(t) => c.setField('referral', t)}
        testId="referral"
        autoComplete="off"
        autoCapitalize="characters"
        enterKeyHint="done"
      />
      <p className={styles.terms}>
        {tr('By continuing, you agree to our ')}
        <button type="button" onClick={() => page('Terms & Conditions', '3')} data-testid="terms-link">
          {tr('Terms of Service')}
        </button>
        {tr(' and ')}
        <button type="button" onClick={() => page('Privacy Policy', '2')} data-testid="privacy-link">
          {tr('Privacy Policy')}
        </button>
      </p>
      <PrimaryButton label="Sign Up" busy={c.isLoading} onClick={() => void c.register()} testId="sign-up" />
    </AuthPage>
  );
}

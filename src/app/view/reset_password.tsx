// "/reset_password": both steps of the reset on one card, by e-mail or by phone.
import { mdiArrowLeft } from '@mdi/js';
import { useController } from '../../framework/controller';
import { tr } from '../../framework/translations';
import { ResetPasswordController } from '../controller/reset_password_controller';
import { goBack } from '../util/toast';
import styles from './sign_in.module.css';
import { Icon } from './widgets/icon';
import { AuthPage, PasswordField, PhoneRow, PrimaryButton, TextField } from './widgets/sign_in_parts';

/** The brand page's own app bar: a back arrow and the title, in white. */
export function BrandBar({ title, back = true }: { title: string; back?: boolean }) {
  // The title is translated here, so callers pass the English key, such as "Reset Password", and
  // not a text already translated. With back set to false the arrow is left out and the title
  // stands alone.
  return (
    <header className={styles.bar} data-part="brand-bar">
      {back && (
        <button
          type="button"
          className={styles.barBack}
          aria-label={tr('Back')}
          onClick={() => goBack()}
          data-testid="back"
        >
          <Icon path={mdiArrowLeft} color="#fff" />
        </button>
      )}
      <h1>{tr(title)}</h1>
    </header>
  );
}

/**
 * Two controller values decide what is drawn: resetWith picks the channel (0 for e-mail, 1 for
 * phone) and step picks the stage. The screen changes neither itself; it calls the controller and
 * draws what comes back.
 */
export function ResetPasswordScreen() {
  const c = useController(ResetPasswordController);
  // Built ahead of the branches because both returns below show the same bar.
  const bar = <BrandBar title="Reset Password" />;
  // With any other resetWith there is no channel to ask for, so only the bar is drawn and its
  // arrow is the way out.
  if (c.resetWith !== 0 && c.resetWith !== 1)
    return (
      <div className={styles.page} data-testid="reset-screen" data-step="none">
        {bar}
      </div>
    );
  // With step 1 and resetWith 1, the phone row shows and the button calls sendSMS(); with
  // resetWith 0 it is the e-mail field and sendMail(). The password fields need step to be exactly
  // 2, while the update button shows for every step but 1, so a further step would need its own
  // case in both places.
  return (
    <AuthPage busy={c.isLoading} testId="reset-screen" top={bar}>
      <h2 data-step={c.step}>{tr('Reset Password')}</h2>
      <p className={styles.lead}>{tr('Please enter your credentials')}</p>
      {c.step === 1 && c.resetWith === 0 && (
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
      )}
      {c.step === 1 && c.resetWith === 1 && (
        <PhoneRow
          dial={c.countryCode}
          onDial={(d) => c.updateCountryCode(d)}
          mobile={c.mobile}
          onMobile={(t) => c.setField('mobile', t)}
        />
      )}
      {c.step === 2 && (
        <>
          <PasswordField
            label="New Password"
            form={c}
            field="newPassword"
            autoComplete="new-password"
            testId="new-password"
          />
          <PasswordField
            label="Confirm Password"
            form={c}
            field="confirmPassword"
            autoComplete="new-password"
            testId="confirm-password"
          />
        </>
      )}
      {c.step === 1 ? (
        <PrimaryButton
          label="Send OTP"
          busy={c.isLoading}
          onClick={() => void (c.resetWith === 0 ? c.sendMail() : c.sendSMS())}
          testId="send-otp"
        />
      ) : (
        <PrimaryButton
          label="Update Password"
          busy={c.isLoading}
          onClick={() => void c.updatePassword()}
          testId="update-password"
        />
      )}
    </AuthPage>
  );
}

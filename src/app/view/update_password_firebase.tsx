// "/update_firebase_password": the new password after a phone reset.
import { useController } from '../../framework/controller';
import { tr } from '../../framework/translations';
import { UpdatePasswordFirebaseController } from '../controller/update_password_firebase_controller';
import { BrandBar } from './reset_password';
import styles from './sign_in.module.css';
import { AuthPage, PasswordField, PrimaryButton } from './widgets/sign_in_parts';

/**
 * Holds no state of its own: both fields get the controller as their form and pick their entry by
 * name, `newPassword` or `confirmPassword`, so those names must match the controller's. The button
 * passes no values, because the controller already has them, and nothing here compares the two
 * entries. One `isLoading` flag marks both the page and the button as busy.
 */
export function UpdatePasswordFirebaseScreen() {
  const c = useController(UpdatePasswordFirebaseController);
  return (
    <AuthPage busy={c.isLoading} testId="new-password-screen" top={<BrandBar title="Reset Password" />}>
      <h2>{tr('Reset Password')}</h2>
      <p className={styles.lead}>{tr('Please enter your credentials')}</p>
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
      <PrimaryButton
        label="Update Password"
        busy={c.isLoading}
        onClick={() => void c.updatePasswordWitPhone()}
        testId="update-password"
      />
    </AuthPage>
  );
}

// Keys of the sign-in feature's controllers that the route table and other screens name without
// loading them: the screens that open these routes afresh take the earlier controller out first.
import { key } from '../../framework/registry';

export const signInKeys = {
  LoginController: key(() => import('../controller/login_controller'), 'LoginController'),
  ResetPasswordController: key(
    () => import('../controller/reset_password_controller'),
    'ResetPasswordController',
  ),
  AppPagesController: key(() => import('../controller/app_pages_controller'), 'AppPagesController'),
};

import { RegistrationOps } from './sign_in_ops';

/** Data access of the registration's verification page: the account creation and the referral. */
export class FirebaseRegisterParser extends RegistrationOps {}

import { SignInOps } from './sign_in_ops';

/** Data access of the sign-in's verification page: the code sign-in request and the sign-in. */
export class FirebaseParser extends SignInOps {}

// The backend's phone verification page in the embedded browser, for the sign-in, the registration
// and the password reset: a spinner until its first page has loaded, its own lines as plain text.
import { SpinLoading } from 'antd-mobile';
import { useController } from '../../framework/controller';
import type { Token } from '../../framework/registry';
import { tr } from '../../framework/translations';
import { platform } from '../../platform';
import { FirebaseController } from '../controller/firebase_controller';
import { FirebaseRegisterController } from '../controller/firebase_register_controller';
import { FirebaseResetController } from '../controller/firebase_reset_controller';
import { PAGE_APART_TEXT, type VerificationPageController } from '../controller/verification_page';
import { BrandBar } from './reset_password';
import { useEmbeddedPage } from './embedded_page';
import styles from './verification_page.module.css';

function VerificationPage({ type }: { type: Token<VerificationPageController> }) {
  const c = useController(type);
  const frameBox = useEmbeddedPage(c);

  const message = c.pageMessage;

  return (
    <div className={styles.page} data-testid="verification-page">
      {/* On the web the page's own navigations fill the browser history: the arrow is the way out. */}
      <BrandBar title="Verify your phone number" back={!platform.embeddedBrowser.coversApp} />
      <div ref={frameBox} className={styles.frame} data-testid="verification-frame" />
      {c.pageLoading && (
        <div className={styles.loading} data-testid="verification-loading">
          <SpinLoading color="#fff" style={{ '--size': '40px' }} />
        </div>
      )}
      {c.openedApart && (
        <div className={styles.snack} role="alert" data-testid="page-apart">
          {tr(PAGE_APART_TEXT)}
        </div>
      )}
      {message && (
        <div key={message.id} className={styles.snack} role="status" data-testid="page-message">
          <bdi>{message.text}</bdi>
        </div>
      )}
    </div>
  );
}

export function FirebaseVerificationScreen() {
  return <VerificationPage type={FirebaseController} />;
}

export function FirebaseRegisterScreen() {
  return <VerificationPage type={FirebaseRegisterController} />;
}

export function FirebaseResetScreen() {
  return <VerificationPage type={FirebaseResetController} />;
}

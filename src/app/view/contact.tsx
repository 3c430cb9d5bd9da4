// The contact form: name, e-mail and message, stored and then mailed to the support address.
import { useController } from '../../framework/controller';
import { tr } from '../../framework/translations';
import { ContactController } from '../controller/contact_controller';
import styles from './profile_pages.module.css';
import { BackAppBar } from './widgets/back_app_bar';
import { BusyLabel } from './widgets/busy_label';

/**
 * The fields are controlled: each keystroke goes through setField and comes back as the value.
 * While isLoading is set the whole form is inert, so the text cannot change and a second submit
 * cannot be started by hand. Browser validation is off, so an empty or malformed e-mail still
 * reaches saveContacts.
 */
export function ContactScreen() {
  const c = useController(ContactController);
  return (
    <div className={styles.page} data-testid="contact-screen">
      <BackAppBar title={tr('Contact Us')} />
      <form
        className={`${styles.body} ${c.isLoading ? styles.busy : ''}`}
        inert={c.isLoading || undefined}
        aria-busy={c.isLoading || undefined}
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the running app.
          e.preventDefault();
          // Not awaited; progress shows only through isLoading. Pressing Enter in a single-line
          // field arrives here as well as the button.
          void c.saveContacts();
        }}
      >
        <label className={styles.field}>
          {tr('Full Name')}
          <input
            value={c.name}
            autoComplete="name"
            enterKeyHint="next"
            dir="auto"
            onChange={(e) => c.setField('name', e.target.value)}
          />
        </label>
        <label className={styles.field}>
          {tr('Email Address')}
          <input
            value={c.email}
            type="email"
            inputMode="email"
            autoComplete="email"
            enterKeyHint="next"
            dir="ltr"
            onChange={(e) => c.setField('email', e.target.value)}
          />
        </label>
        <label className={styles.field}>
          {tr('Message')}
          <textarea
            value={c.message}
            rows={5}
            dir="auto"
            enterKeyHint="enter"
            onChange={(e) => c.setField('message', e.target.value)}
          />
        </label>
        <button
          type="submit"
          className={`${styles.primary} ${styles.round}`}
          aria-busy={c.isLoading || undefined}
        >
          <BusyLabel busy={c.isLoading}>{tr('Submit')}</BusyLabel>
        </button>
      </form>
    </div>
  );
}

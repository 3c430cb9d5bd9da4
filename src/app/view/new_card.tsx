/*
 * Collects an e-mail address and card details and passes them to the controller for saving. Every
 * input is controlled: its text comes from the controller and each keystroke goes back through a
 * setter, so the screen keeps no copy. A spinner stands in for the form until `apiCalled` is true.
 * After that, `profileLoaded` decides whether the card can be submitted, and `isLoading` locks the
 * whole fieldset while work is under way.
 */
import type { HTMLAttributes } from 'react';
import { useController } from '../../framework/controller';
import { tr } from '../../framework/translations';
import { NewCardController } from '../controller/new_card_controller';
import styles from './card_screens.module.css';
import { BackAppBar } from './widgets/back_app_bar';
import { PageSpinner } from './widgets/page_states';
import { BusyLabel } from './widgets/busy_label';

/**
 * What one input of the form needs. Value and setter are both required, so a field cannot be left
 * uncontrolled by accident.
 */
interface FieldProps {
  /**
   * An untranslated key: `Field` passes it through `tr` itself, so callers must not translate it
   * first.
   */
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * The browser's autofill token, such as `cc-number` or `cc-exp`. It lets a stored card fill the
   * matching inputs.
   */
  autoComplete: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /**
   * Changes only the caption of the on-screen Enter key; it does not move the focus.
   */
  enterKeyHint: 'next' | 'done';
  type?: string;
  /** Card digits, the expiry and an e-mail address keep their left-to-right order in every language. */
  ltr?: boolean;
  testId: string;
}

/**
 * Without `type` the input is plain text, and without `ltr` no `dir` attribute is set, so the
 * direction is inherited from the page, as for the holder's name.
 */
function Field({
  label,
  value,
  onChange,
  autoComplete,
  inputMode,
  enterKeyHint,
  type = 'text',
  ltr = false,
  testId,
}: FieldProps) {
  // The input sits inside its `label`, which ties the caption to it without an `id` and makes a
  // tap on the caption focus the input.
  return (
    <label className={styles.field}>
      <input
        type={type}
        value={value}
        placeholder=" "
        autoComplete={autoComplete}
        inputMode={inputMode}
        enterKeyHint={enterKeyHint}
        dir={ltr ? 'ltr' : undefined}
        spellCheck={false}
        data-testid={testId}
        onChange={(e) => onChange(e.target.value)}
      />
      <span>{tr(label)}</span>
    </label>
  );
}

/**
 * Submitting needs both a loaded profile and an idle controller. The button is disabled without
 * the profile, which also keeps Enter from submitting, and the disabled fieldset blocks everything
 * while loading. The retry button stands outside the fieldset, so loading does not disable it.
 */
export function NewCardScreen() {
  const c = useController(NewCardController);
  return (
    <div className={styles.page} data-testid="new-card-screen">
      <BackAppBar title={tr('Add New Card')} />
      {!c.apiCalled ? (
        <PageSpinner />
      ) : (
        <form
          className={styles.body}
          autoComplete="on"
          onSubmit={(e) => {
            // Must run before the controller call, or the browser would submit the form itself and
            // leave the page while the save is running.
            e.preventDefault();
            // The result is not awaited here; progress shows through `isLoading`, and this handler
            // does not catch a rejection.
            void c.submitData();
          }}
        >
          {!c.profileLoaded && (
            <div className={styles.notice} role="alert" data-testid="profile-missing">
              {tr('Your profile could not be loaded, so the card cannot be saved yet.')}
              <br />
              <button type="button" onClick={() => c.reloadProfile()}>
                {tr('Try again')}
              </button>
            </div>
          )}
          <fieldset className={styles.form} disabled={c.isLoading}>
            <Field
              label="Email Address"
              value={c.email}
              onChange={(t) => c.setEmail(t)}
              autoComplete="email"
              inputMode="email"
              type="email"
              enterKeyHint="next"
              ltr
              testId="card-email"
            />
            <Field
              label="Card Holder Name"
              value={c.cardHolder}
              onChange={(t) => c.setCardHolder(t)}
              autoComplete="cc-name"
              enterKeyHint="next"
              testId="card-holder"
            />
            <Field
              label="Card Number"
              value={c.cardNumber}
              onChange={(t) => c.setCardNumber(t)}
              autoComplete="cc-number"
              inputMode="numeric"
              enterKeyHint="next"
              ltr
              testId="card-number"
            />
            <Field
              label="CVC"
              value={c.cvc}
              onChange={(t) => c.setCvc(t)}
              autoComplete="cc-csc"
              inputMode="numeric"
              enterKeyHint="done"
              ltr
              testId="card-cvc"
            />
            <Field
              label="MM/YY"
              value={c.expiry}
              onChange={(t) => c.setExpiry(t)}
              autoComplete="cc-exp"
              inputMode="numeric"
              enterKeyHint="done"
              ltr
              testId="card-expiry"
            />
            <button
              type="submit"
              className={styles.submit}
              disabled={!c.profileLoaded}
              data-testid="add-card"
            >
              <BusyLabel busy={c.isLoading} size={20}>
                {tr('Add Card')}
              </BusyLabel>
            </button>
          </fieldset>
        </form>
      )}
    </div>
  );
}

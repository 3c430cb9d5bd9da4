// The address form: four fields, what the address is saved as, and "Submit", which locates the
// typed address and saves it.
import { mdiBriefcase, mdiHome, mdiMapMarker } from '@mdi/js';
import { useRef } from 'react';
import { useController } from '../../framework/controller';
import { useRoute } from '../../framework/host';
import { navigation } from '../../framework/navigator';
import { tr } from '../../framework/translations';
import { AddNewAddressController } from '../controller/add_new_address_controller';
import styles from './add_new_address.module.css';
import { Icon } from './widgets/icon';
import { ChoiceGroup, ChoiceRadio } from './widgets/choice';
import { BackAppBar } from './widgets/back_app_bar';
import { BusyLabel } from './widgets/busy_label';

/**
 * Pairs of controller field name and label. The name both reads the value, as c[field], and is
 * handed to setField, and "as const" keeps the names as literal types so that this type-checks.
 * The order is also the path the Enter key takes through the form.
 */
const FIELDS = [
  ['addressEditor', 'Location'],
  ['houseEditor', 'House / Flat No'],
  ['landmarkEditor', 'Landmark'],
  ['pincodeEditor', 'Pincode'],
] as const;

/**
 * Each entry holds the value given to saveAs, the label to translate and the icon. The value is
 * compared with c.title to mark the current choice, so it must stay untranslated.
 */
const CHOICES = [
  ['home', 'Home', mdiHome],
  ['work', 'Work', mdiBriefcase],
  ['other', 'Other', mdiMapMarker],
] as const;

/**
 * A controlled form: the controller holds the text, and this component keeps only references to
 * the inputs for moving focus. While isLoading is true the whole form is inert, so neither fields
 * nor button react until the submission ends.
 */
export function NewAddressScreen() {
  const c = useController(AddNewAddressController);
  const { entry } = useRoute();
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  // Removes this screen's own entry by its key instead of popping whatever is on top, so the right
  // screen goes even if something else has opened above it. The controller receives it as a
  // callback and decides when to call it.
  const close = () => navigation.remove(entry.key);
  return (
    <div className={styles.page} data-testid="new-address-screen">
      <BackAppBar title={c.pageTitle} />
      <form
        className={styles.form}
        inert={c.isLoading}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          void c.submitData(close);
        }}
      >
        {FIELDS.map(([field, label], i) => (
          <label key={field} className={styles.field}>
            <span>{tr(label)}</span>
            <input
              ref={(el) => {
                // Stored at the field's index in FIELDS; React passes null when the input
                // unmounts, hence the nullable element type.
                inputs.current[i] = el;
              }}
              value={c[field]}
              enterKeyHint={i < FIELDS.length - 1 ? 'next' : 'done'}
              onChange={(e) => c.setField(field, e.target.value)}
              onKeyDown={(e) => {
                if (e.key !== 'Enter') return;
                // Stops the browser's implicit submit, so Enter moves through the fields and the
                // address is sent by the button.
                e.preventDefault();
                // For fields 0 to 2 this is the following input. For field 3, index 4 is
                // undefined, so the input is blurred instead, which also closes an on-screen
                // keyboard.
                const next = inputs.current[i + 1];
                if (next) next.focus();
                else e.currentTarget.blur();
              }}
            />
          </label>
        ))}
        <h2 className={styles.heading}>{tr('Save As').toUpperCase()}</h2>
        <ChoiceGroup label={tr('Save As')} value={c.title} onChange={(v) => c.saveAs(v)}>
          {CHOICES.map(([value, label, icon]) => (
            <label key={value} className={styles.choice}>
              <Icon path={icon} color="#666" />
              <span>{tr(label)}</span>
              <ChoiceRadio value={value} label={tr(label)} />
            </label>
          ))}
        </ChoiceGroup>
        <button type="submit" className={styles.submit} data-testid="address-submit">
          <BusyLabel busy={c.isLoading} size={22}>
            {tr('Submit')}
          </BusyLabel>
        </button>
      </form>
    </div>
  );
}

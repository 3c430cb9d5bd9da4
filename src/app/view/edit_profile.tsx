// Profile editing: the names and mobile number, the e-mail shown read-only, and the picture from
// the gallery or the camera.
import { SpinLoading } from 'antd-mobile';
import { useController } from '../../framework/controller';
import { navigation } from '../../framework/navigator';
import { tr } from '../../framework/translations';
import { EditProfileController } from '../controller/edit_profile_controller';
import { storageImage } from '../util/catalogue_display';
import { BRAND_COLOR } from '../util/constant';
import { notFoundImage } from '../util/toast';
import styles from './profile_pages.module.css';
import { BackAppBar } from './widgets/back_app_bar';
import { PageSpinner } from './widgets/page_states';
import { BusyLabel } from './widgets/busy_label';
import { FadeInImage } from './widgets/network_pictures';

/** The "Choose From" sheet: each action closes it first; Cancel does nothing more. */
function ChooseFromSheet() {
  // The argument of navigation.back becomes the result of the bottomSheet call awaited in
  // choosePicture. The strings 'gallery' and 'camera' must therefore match the ones compared
  // there; Cancel passes none.
  return (
    <div className={styles.sheet} data-testid="choose-from">
      <h2>{tr('Choose From')}</h2>
      <button type="button" onClick={() => navigation.back('gallery')}>
        {tr('Gallery')}
      </button>
      <button type="button" onClick={() => navigation.back('camera')}>
        {tr('Camera')}
      </button>
      <button type="button" className={styles.cancel} onClick={() => navigation.back()}>
        {tr('Cancel')}
      </button>
    </div>
  );
}

async function choosePicture(c: EditProfileController): Promise<void> {
  // Waits until the sheet is gone, so the picture source is opened only after it has closed.
  const source = await navigation.bottomSheet<string>(() => <ChooseFromSheet />);
  // Cancelling yields neither string, so nothing is selected and the present picture stays. The
  // comparison also narrows the plain string to the two values before the call.
  if (source === 'gallery' || source === 'camera') await c.selectFromGallery(source);
}

/**
 * The form is held back until apiCalled is set; before that only the spinner shows. The avatar is
 * a button of type button, so tapping it never submits the form, and it is disabled during an
 * upload so that a second one cannot be started from it. An empty cover shows the local
 * placeholder in place of a request for a nameless picture. The e-mail is read-only and has no
 * change handler, so it can be selected and copied but not edited.
 */
export function EditProfileScreen() {
  const c = useController(EditProfileController);
  return (
    <div className={styles.page} data-testid="edit-profile-screen">
      <BackAppBar title={tr('Edit Profile')} />
      {!c.apiCalled ? (
        <PageSpinner />
      ) : (
        <form
          className={styles.body}
          onSubmit={(e) => {
            // Keeps the browser from submitting the form natively, which would reload the app.
            e.preventDefault();
            // Reached by the save button or by Enter in a field. While canSave is false the submit
            // button is disabled, and browsers then ignore Enter too, so canSave guards both ways.
            void c.updateProfileData();
          }}
        >
          <button
            type="button"
            className={styles.avatar}
            aria-label={tr('Change picture')}
            aria-busy={c.isUploading || undefined}
            disabled={c.isUploading}
            onClick={() => void choosePicture(c)}
            data-testid="profile-avatar"
          >
            {c.isUploading ? (
              <SpinLoading style={{ '--color': BRAND_COLOR, '--size': '24px' }} />
            ) : c.cover === '' ? (
              // no picture to ask the backend for
              <img src={notFoundImage} alt={tr('Profile picture')} />
            ) : (
              <FadeInImage
                src={storageImage(c.cover)}
                alt={tr('Profile picture')}
                style={{ objectFit: 'cover' }}
              />
            )}
          </button>
          <label className={styles.field}>
            {tr('First Name')}
            <input
              value={c.firstName}
              autoComplete="given-name"
              enterKeyHint="next"
              onChange={(e) => c.setField('firstName', e.target.value)}
              dir="auto"
            />
          </label>
          <label className={styles.field}>
            {tr('Last Name')}
            <input
              value={c.lastName}
              autoComplete="family-name"
              enterKeyHint="next"
              onChange={(e) => c.setField('lastName', e.target.value)}
              dir="auto"
            />
          </label>
          <label className={styles.field}>
            {tr('Email')}
            <input value={c.email} type="email" readOnly dir="ltr" />
          </label>
          <label className={styles.field}>
            {tr('Mobile No')}
            <input
              value={c.mobile}
              type="tel"
              inputMode="numeric"
              autoComplete="tel"
              enterKeyHint="done"
              onChange={(e) => c.setField('mobile', e.target.value)}
              dir="ltr"
            />
          </label>
          <button
            type="submit"
            className={styles.primary}
            disabled={!c.canSave}
            aria-busy={c.isLoading || undefined}
          >
            <BusyLabel busy={c.isLoading}>{tr('Save Profile')}</BusyLabel>
          </button>
        </form>
      )}
    </div>
  );
}

// A complaint about an order: what it concerns, which store, driver or product, a reason, a title,
// comments and pictures, sent with one Submit.
import { mdiChevronDown, mdiCloudUploadOutline } from '@mdi/js';
import { useId } from 'react';
import { useController } from '../../framework/controller';
import { tr } from '../../framework/translations';
import { ComplaintsController } from '../controller/complaints_controller';
import { storageImage } from '../util/catalogue_display';
import styles from './orders.module.css';
import { BackAppBar } from './widgets/back_app_bar';
import { Icon } from './widgets/icon';
import { OrderForm } from './widgets/order_form';
import { FadeInImage } from './widgets/network_pictures';

/**
 * A button that looks like a form field and opens a picker through onTap. It keeps no choice
 * itself: the picked value returns as a new value prop once the controller has changed.
 */
function Tile({
  label,
  value,
  onTap,
  testId,
}: {
  /**
   * An untranslated key, since Tile passes it through tr.
   */
  label: string;
  /**
   * Shown as it is, so callers translate their own prompt. They use a fallback such as c.storeName
   * || tr('Select Store'), which also covers an empty string.
   */
  value: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className={styles.tileButton} onClick={onTap} data-testid={testId}>
      <span>
        <small>{tr(label)}</small>
        <bdi>{value}</bdi>
      </span>
      <Icon path={mdiChevronDown} />
    </button>
  );
}

/**
 * The issueWith code decides which extra tile appears: '1' and '2' ask for a store, '3' for a
 * driver, '4' for a product, and any other value for none. Entry 0 of images is never drawn as a
 * picture: its place holds the upload button, so the list needs that leading entry for the button
 * to appear. With three entries there is one button and two pictures, numbered 1 and 2. Pictures
 * are keyed by name, so names must not repeat.
 */
export function ComplaintScreen() {
  // Title and message are given to the inputs as default values, which React reads only when the
  // input mounts. Later typing goes to the controller through setTitle and setMessage, but a
  // change made in the controller would not show in a mounted input.
  const c = useController(ComplaintsController);
  // Generated ids tie each label to its input without clashing with another mounted screen.
  const titleId = useId();
  const messageId = useId();
  return (
    <div className={styles.page} data-testid="complaint-screen">
      <BackAppBar title={tr('Complaints')} flat />
      <OrderForm
        loaded={c.apiCalled}
        busy={c.isLoading}
        onSubmit={() => void c.onSubmit()}
        submitTestId="complaint-submit"
      >
        <Tile
          label="Issue With"
          value={c.issueName}
          onTap={() => void c.onIssueModal()}
          testId="issue-tile"
        />
        {(c.issueWith === '1' || c.issueWith === '2') && (
          <Tile
            label="Select Store"
            value={c.storeName || tr('Select Store')}
            onTap={() => void c.onStoreModal()}
            testId="store-tile"
          />
        )}
        {c.issueWith === '4' && (
          <Tile
            label="Select product"
            value={c.productName || tr('Select product')}
            onTap={() => void c.onProductModal()}
            testId="product-tile"
          />
        )}
        {c.issueWith === '3' && (
          <Tile
            label="Select Driver"
            value={c.driverName || tr('Select Driver')}
            onTap={() => void c.onDriverModal()}
            testId="driver-tile"
          />
        )}
        <Tile
          label="Select reason"
          value={c.reason || tr('Select reason')}
          onTap={() => void c.onReasonModal()}
          testId="reason-tile"
        />
        <label className={styles.field} htmlFor={titleId}>
          {tr('Title')}
          <input
            id={titleId}
            type="text"
            enterKeyHint="next"
            placeholder={tr('Brief of your issue')}
            defaultValue={c.title}
            onChange={(e) => c.setTitle(e.target.value)}
            data-testid="complaint-title"
          />
        </label>
        <label className={styles.field} htmlFor={messageId}>
          {tr('Comments')}
          <textarea
            id={messageId}
            rows={4}
            enterKeyHint="done"
            placeholder={tr('Write something on issue')}
            defaultValue={c.message}
            onChange={(e) => c.setMessage(e.target.value)}
            data-testid="complaint-message"
          />
        </label>
        <div className={styles.pictures}>
          {c.images.map((name, i) =>
            i === 0 ? (
              <button
                key="upload"
                type="button"
                className={styles.upload}
                onClick={() => void c.onImageModal()}
                data-testid="upload-image"
              >
                <Icon path={mdiCloudUploadOutline} size={32} color="#777" />
                {tr('Upload Image')}
              </button>
            ) : (
              <span key={name} className={styles.picture} data-testid="complaint-picture">
                <FadeInImage src={storageImage(name)} alt={`${tr('Picture')} ${i}`} />
              </span>
            ),
          )}
        </div>
      </OrderForm>
    </div>
  );
}

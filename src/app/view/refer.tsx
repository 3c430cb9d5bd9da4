// Refer and earn: the running offer and the shopper's code, to copy or to share as an invitation.
import { mdiContentCopy, mdiGiftOutline, mdiMagnify } from '@mdi/js';
import { useController } from '../../framework/controller';
import { tr } from '../../framework/translations';
import { ReferController } from '../controller/refer_controller';
import { BRAND_COLOR, asset } from '../util/constant';
import styles from './profile_pages.module.css';
import { AssetPicture } from './widgets/asset_picture';
import { BackAppBar } from './widgets/back_app_bar';
import { NothingHere, PageSpinner } from './widgets/page_states';
import { Icon } from './widgets/icon';

/**
 * Title, message and code are all read from the controller. A missing title or message shows as an
 * empty paragraph, and `dir="auto"` lets each text follow its own direction, whatever the page's
 * language.
 */
export function ReferScreen() {
  // The controller also carries out both actions: copying is a plain call, while the result of
  // `share()` is dropped with `void`, so a failure has to be dealt with in the controller.
  const c = useController(ReferController);
  // The order of the tests matters. `haveReferral` is looked at only once `apiCalled` is true;
  // tested first, it could show the empty state while the offer is still loading.
  return (
    <div className={styles.page} data-testid="refer-screen">
      <BackAppBar title={tr('Refer & Earns')} />
      {!c.apiCalled ? (
        <PageSpinner />
      ) : c.haveReferral ? (
        <div className={styles.body}>
          <span className={styles.gift}>
            <AssetPicture
              src={asset('assets/images/gift.png')}
              icon={mdiGiftOutline}
              size={140}
              color={BRAND_COLOR}
            />
          </span>
          <p className={styles.offerTitle} dir="auto">
            {c.referralOffer.title ?? ''}
          </p>
          <p className={styles.offerText} dir="auto">
            {c.referralOffer.message ?? ''}
          </p>
          <div className={styles.codeRow}>
            <bdi className={styles.code} data-testid="refer-code">
              {c.code}
            </bdi>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={tr('Copy code')}
              onClick={() => c.copyToClipBoard()}
              data-testid="refer-copy"
            >
              <Icon path={mdiContentCopy} />
            </button>
          </div>
          <button type="button" className={styles.invite} onClick={() => void c.share()}>
            {tr('Invite Friends')}
          </button>
        </div>
      ) : (
        <NothingHere icon={mdiMagnify} />
      )}
    </div>
  );
}

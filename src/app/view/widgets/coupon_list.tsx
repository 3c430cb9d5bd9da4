// Checkout's list of offers: one row per coupon with its picture, name, validity and a radio. A pick
// below the coupon's minimum is refused by the controller and the list stays open.
import { mdiClose } from '@mdi/js';
import { useSyncExternalStore } from 'react';
import { useRoute } from '../../../framework/host';
import { navigation } from '../../../framework/navigator';
import { tr } from '../../../framework/translations';
import type { CheckoutController } from '../../controller/checkout_controller';
import { storageImage } from '../../util/catalogue_display';
import { asset } from '../../util/constant';
import { notFoundImage } from '../../util/toast';
import styles from './coupon_list.module.css';
import { ChoiceGroup, ChoiceRadio } from './choice';
import { Icon } from './icon';

/** Opened by name ("/coupon_list") over checkout, with checkout's controller. */
export function CouponList({ c }: { c: CheckoutController }) {
  const entryKey = useRoute().entry.key;
  useSyncExternalStore(c.subscribe, c.getVersion, c.getVersion);
  return (
    <div className={styles.sheet} data-testid="coupon-list">
      <div className={styles.head}>
        <h2>{tr('coupon codes')}</h2>
        <button type="button" aria-label={tr('Close')} onClick={() => navigation.remove(entryKey)}>
          <Icon path={mdiClose} />
        </button>
      </div>
      <ChoiceGroup
        label={tr('coupon codes')}
        value={c.selectedCouponId}
        onChange={(value) => {
          if (c.pickCoupon(value)) navigation.remove(entryKey);
        }}
      >
        {c.couponList.map((coupon) => (
          <label key={String(coupon.id)} className={styles.row}>
            <CouponImage src={coupon.image ? storageImage(coupon.image, c.parser.baseUrl) : ''} />
            <span className={styles.texts}>
              <span className={styles.name}>
                {tr('Use coupon code ')}
                <bdi>{coupon.name ?? ''}</bdi>
              </span>
              <span className={styles.sub}>
                <bdi>{coupon.descriptions ?? ''}</bdi>
                {tr(' - Valid until ')}
                <bdi>{coupon.dateTime ?? ''}</bdi>
              </span>
            </span>
            <ChoiceRadio value={String(coupon.id)} label={coupon.name ?? ''} />
          </label>
        ))}
      </ChoiceGroup>
    </div>
  );
}

/** The coupon's picture: a placeholder while it loads, the shared not-found picture on error. */
function CouponImage({ src }: { src: string }) {
  return (
    <img
      className={styles.image}
      src={src || notFoundImage}
      alt=""
      style={{ backgroundImage: `url(${asset('assets/images/placeholder.jpeg')})` }}
      onError={(e) => {
        if (e.currentTarget.src !== notFoundImage) e.currentTarget.src = notFoundImage;
      }}
    />
  );
}

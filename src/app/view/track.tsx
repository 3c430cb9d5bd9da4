// Live tracking: the map with the followed party's pin, the destination's pin and the route, and
// under it the store's or driver's card, which offers a call. The driver's position is asked for
// every 20 seconds while the screen is open.
import { mdiCashMultiple, mdiMapMarker, mdiPhoneOutline } from '@mdi/js';
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { config } from '../../config';
import { useController } from '../../framework/controller';
import { tr } from '../../framework/translations';
import { platform } from '../../platform';
import { TrackingController } from '../controller/track_controller';
import { money, storageImage } from '../util/catalogue_display';
import { BRAND_COLOR } from '../util/constant';
import { MAP_STYLE, googleMapKey } from '../util/map_style';
import styles from './orders.module.css';
import { BackAppBar } from './widgets/back_app_bar';
import { Icon } from './widgets/icon';
import { FadeInImage } from './widgets/network_pictures';

/**
 * Builds the platform's map inside a plain div that React renders but does not fill.
 * TrackingScreen mounts this once `apiCalled` is true, so the controller's starting camera
 * position is read then and not while the spinner shows.
 */
function TrackMap({ c }: { c: TrackingController }) {
  const box = useRef<HTMLDivElement>(null);
  // The effect depends on the controller alone, so a render caused by changed tracking data keeps
  // the existing map instead of creating another in the same div.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // Creation is asynchronous and the screen may be left before the view arrives. The flag
    // belongs to this run of the effect, so a late result can be told from a current one.
    let alive = true;
    void platform.map
      .create(el, {
        camera: c.initialCameraPosition,
        style: MAP_STYLE,
        label: tr('Map'),
        googleKey: googleMapKey(config()),
      })
      .then((view) => {
        // The controller takes the view only while this run is current and the controller is open.
        // Otherwise nothing would hold the view, so it is disposed here.
        if (alive && !c.isClosed) c.onMapCreated(view);
        else view.dispose();
      });
    // Cleanup only marks the run as over; a view already handed to the controller is not touched
    // here.
    return () => {
      alive = false;
    };
  }, [c]);
  return <div ref={box} className={styles.map} data-testid="track-map" />;
}

/**
 * One layout serves both parties: a `kind` of 'store' picks the store's name, cover, amount, phone
 * and modal, and any other value picks the driver's. The address row appears for the store alone.
 * A `paidMethod` of 'cod' reads COD, and every other value reads PAID.
 */
function Card({ c }: { c: TrackingController }) {
  const store = c.kind === 'store';
  const name = store ? c.storeName : c.driverName;
  return (
    <>
      <h2 className={styles.section} style={{ margin: 0, fontSize: 'inherit' }}>
        {tr(store ? 'Store Information' : 'Driver Information')}
      </h2>
      <div className={styles.party}>
        <button
          type="button"
          className={styles.partyMain}
          onClick={() => void (store ? c.openActionModalStore() : c.openDriverModal())}
          data-testid="track-card"
        >
          <span className={styles.partyPicture}>
            <FadeInImage src={storageImage(store ? c.storeCover : c.driverCover)} alt={name} />
          </span>
          <span className={styles.partyTexts}>
            <bdi className={styles.bold}>{name}</bdi>
            <span>
              <Icon path={mdiCashMultiple} size={16} color="#666" />
              {tr('Order Total')}{' '}
              <bdi dir="ltr">
                {money(store ? c.storeToPay : c.driverToPay, c.currencySide, c.currencySymbol)}
              </bdi>
            </span>
            <span>
              <Icon path={mdiCashMultiple} size={16} color="#666" />
              {tr('Payment Method : ')}
              {c.paidMethod === 'cod' ? 'COD' : 'PAID'}
            </span>
            <span>
              <Icon path={mdiPhoneOutline} size={16} color="#666" />
              <bdi dir="ltr">{store ? c.storeMobile : c.driverMobile}</bdi>
            </span>
            {store && (
              <span style={{ maxWidth: '60vw', fontSize: 12 }}>
                <Icon path={mdiMapMarker} size={16} color="#666" />
                <bdi
                  dir="auto"
                  style={{
                    display: '-webkit-box',
                    WebkitLineClamp: 3,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {c.storeAddress}
                </bdi>
              </span>
            )}
          </span>
        </button>
      </div>
    </>
  );
}

export function TrackingScreen() {
  const c = useController(TrackingController);
  // Polling follows the mounted screen, not the loaded data: it starts while the spinner may still
  // show, and the cleanup stops it when the screen goes away or the controller changes.
  useEffect(() => {
    c.startDriverPoll();
    return () => c.stopDriverPoll();
  }, [c]);
  return (
    <div className={styles.page} data-testid="tracking-screen" data-kind={c.kind}>
      <BackAppBar title={tr('Tracking Order')} flat />
      {c.apiCalled ? (
        <div className={styles.scroll}>
          <TrackMap c={c} />
          <Card c={c} />
        </div>
      ) : (
        <div className={styles.center}>
          <SpinLoading style={{ '--color': BRAND_COLOR }} aria-label={tr('Loading')} />
        </div>
      )}
    </div>
  );
}

// The saved-card payment: the shopper's saved cards to choose from, "Add New Card", and the pay bar.
import { mdiPlus } from '@mdi/js';
import { SpinLoading } from 'antd-mobile';
import { navigation } from '../../framework/navigator';
import { useController } from '../../framework/controller';
import { useBackGuard } from '../../framework/host';
import { tr } from '../../framework/translations';
import { StripePayController } from '../controller/stripe_pay_controller';
import { BRAND_COLOR } from '../util/constant';
import { withCurrency } from '../util/money';
import styles from './card_screens.module.css';
import { Icon } from './widgets/icon';
import { BackAppBar } from './widgets/back_app_bar';

/**
 * Two flags open the page in turn. Until apiCalled is set a spinner stands in for the whole body;
 * after that, "Add New Card" can be used while five skeleton rows wait for cardsLoaded. The pay
 * bar lies outside both conditions and is drawn in every state, so a tap can reach createPayment()
 * before the cards are in.
 */
export function StripePayScreen() {
  const c = useController(StripePayController);
  // A charge that went through without its order: every back asks first.
  useBackGuard(c.hasUnplacedPayment && !c.busy ? () => void c.leave() : null);
  // An empty selectedCardId means no choice yet. A card without an id also gets '' as its radio
  // value, so the test against '' keeps such a row from looking chosen at the start. The notice
  // depends on chargeProof alone and can stand above either the skeletons or the cards. Card
  // number, expiry and amount are forced left to right, or a right-to-left language could reorder
  // their groups. The English texts are the translation keys, down to the trailing space in
  // 'Expiry ', so changing one here means changing it in the tables as well.
  return (
    <div className={styles.page} data-testid="stripe-pay-screen">
      <BackAppBar title={tr('Pay with Stripe')} />
      {!c.apiCalled ? (
        <div className={styles.center}>
          <SpinLoading style={{ '--color': BRAND_COLOR }} />
        </div>
      ) : (
        <div className={styles.body}>
          <button
            type="button"
            className={styles.addCard}
            data-testid="add-new-card"
            onClick={() => void navigation.toNamed('/new_card_stripe')}
          >
            <Icon path={mdiPlus} size={20} color={BRAND_COLOR} />
            {tr('Add New Card')}
          </button>
          {c.chargeProof !== null && (
            <div className={styles.notice} role="alert" data-testid="charge-kept">
              {tr(
                'Your card has been charged, but the order could not be placed. Pay again to place it: the card is not charged again.',
              )}
            </div>
          )}
          {!c.cardsLoaded ? (
            <div className={styles.skeletons} data-testid="card-skeletons">
              {[0, 1, 2, 3, 4].map((i) => (
                <div key={i} className={styles.skeletonRow} />
              ))}
            </div>
          ) : (
            <div role="radiogroup" aria-label={tr('Payment Method')}>
              {c.cards.map((card) => (
                <label key={card.id ?? ''} className={styles.cardRow} data-testid="saved-card">
                  <span className={styles.cardText}>
                    <bdi className={styles.cardTitle} dir="ltr">
                      {`XXXX XXXX XXXX ${(card.last4 ?? '').toUpperCase()}`}
                    </bdi>
                    <span className={styles.cardSubtitle}>
                      {tr('Expiry ')}
                      <bdi dir="ltr">{`${card.expMonth} / ${card.expYear}`}</bdi>
                    </span>
                  </span>
                  <input
                    type="radio"
                    className={styles.radio}
                    name="saved-card"
                    value={card.id ?? ''}
                    checked={c.selectedCardId !== '' && c.selectedCardId === card.id}
                    onChange={() => c.saveCardToPay(card.id ?? '')}
                  />
                </label>
              ))}
            </div>
          )}
        </div>
      )}
      <button
        type="button"
        className={styles.payBar}
        data-testid="pay-bar"
        onClick={() => void c.createPayment()}
      >
        {tr('Payment ')}
        <bdi dir="ltr">{withCurrency(c.grandTotal, c.currencySymbol, c.currencySide)}</bdi>
      </button>
    </div>
  );
}

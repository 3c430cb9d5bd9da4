// A review of a store, a product or a driver: one to five stars and a comment.
import { mdiClose, mdiStar } from '@mdi/js';
import { useId } from 'react';
import { useController } from '../../framework/controller';
import { tr } from '../../framework/translations';
import { GiveReviewsController } from '../controller/give_reviews_controller';
import { goBack } from '../util/toast';
import styles from './orders.module.css';
import appBar from './widgets/back_app_bar.module.css';
import { Icon } from './widgets/icon';
import { OrderForm } from './widgets/order_form';

/**
 * The stars behave as one radio group. Filling and checking differ: at a rate of 3, stars 1 to 3
 * are orange because rate >= i, but only star 3 is announced as checked because rate === i. A tap
 * replaces the rate, so it can be raised or lowered but not cleared from here.
 */
export function GiveReviewScreen() {
  // The comment box takes c.comment only as its starting text; from then on typing flows to the
  // controller through setComment and nothing is written back into the box.
  const c = useController(GiveReviewsController);
  const commentId = useId();
  // The header borrows the app bar's styles but is built here, since it has a close button after
  // the title and no back arrow.
  return (
    <div className={styles.page} data-testid="review-screen">
      <header className={appBar.bar}>
        <h1 className={appBar.title} style={{ paddingInlineStart: 16 }}>
          <bdi>{c.title}</bdi>
        </h1>
        <button
          type="button"
          className={appBar.action}
          aria-label={tr('Close')}
          onClick={() => goBack()}
          data-testid="review-close"
        >
          <Icon path={mdiClose} />
        </button>
      </header>
      <OrderForm
        loaded={c.apiCalled}
        busy={c.isLoading}
        onSubmit={() => void c.submitData()}
        submitTestId="review-submit"
      >
        <div className={styles.stars} role="radiogroup" aria-label={tr('Rating')}>
          {[1, 2, 3, 4, 5].map((i) => (
            <button
              key={i}
              type="button"
              role="radio"
              aria-checked={c.rate === i}
              aria-label={`${i} / 5`}
              className={styles.star}
              onClick={() => c.updateRate(i)}
              data-testid={`star-${i}`}
              data-on={c.rate >= i || undefined}
            >
              <Icon path={mdiStar} size={36} color={c.rate >= i ? '#ff9800' : '#bdbdbd'} />
            </button>
          ))}
        </div>
        <label className={styles.field} htmlFor={commentId}>
          {tr('Comments')}
          <textarea
            id={commentId}
            rows={6}
            defaultValue={c.comment}
            onChange={(e) => c.setComment(e.target.value)}
            data-testid="review-comment"
          />
        </label>
      </OrderForm>
    </div>
  );
}

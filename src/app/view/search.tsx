// Search, a full-screen dialog: every change of the text asks the backend; a hit opens its product.
// A reply without hits says so; before the first reply (and with the field emptied) the body is empty.
// Only the hits near the view are in the page.
import { mdiClose, mdiMagnify } from '@mdi/js';
import { useState } from 'react';
import { useController } from '../../framework/controller';
import { tr } from '../../framework/translations';
import { AppSearchController } from '../controller/search_controller';
import { storageImage } from '../util/catalogue_display';
import { asset } from '../util/constant';
import { onProductPage } from '../util/fresh_routes';
import { goBack } from '../util/toast';
import styles from './search.module.css';
import { Icon } from './widgets/icon';
import { FadeInImage } from './widgets/network_pictures';
import { WindowedList } from './widgets/windowed_list';

// A hit's height before it is measured: its 56 px picture, its padding and its rule.
const HIT_HEIGHT = 73;

export function SearchScreen() {
  const c = useController(AppSearchController);
  const [resultsBox, setResultsBox] = useState<HTMLDivElement | null>(null);
  let body: React.ReactNode = null;
  if (!c.loading && c.results.length === 0) {
    body = (
      <div className={styles.empty} data-testid="search-empty">
        <img src={asset('assets/images/nothing.png')} alt="" width={80} height={80} />
        <p>{tr('No products found')}</p>
      </div>
    );
  } else if (!c.loading) {
    const results = c.results;
    body = (
      <WindowedList
        scrollBox={resultsBox}
        count={results.length}
        estimate={() => HIT_HEIGHT}
        // Hits may repeat: each is known by its place.
        itemKey={(i) => `${results[i].id}-${i}`}
      >
        {(i) => {
          const hit = results[i];
          return (
            <button
              type="button"
              className={styles.hit}
              onClick={() => onProductPage(hit.id, hit.name)}
              data-testid="search-hit"
            >
              <span className={styles.hitPicture}>
                <FadeInImage src={storageImage(hit.cover)} />
              </span>
              <bdi>{hit.name}</bdi>
            </button>
          );
        }}
      </WindowedList>
    );
  }
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <label className={styles.field}>
          <Icon path={mdiMagnify} size={22} color="#8a8a8a" />
          <input
            type="search"
            enterKeyHint="search"
            value={c.searchEditor}
            placeholder={tr('Search products')}
            aria-label={tr('Search products')}
            onChange={(e) => {
              c.searchProducts(e.target.value);
              c.update();
            }}
            data-testid="search-field"
          />
        </label>
        <button
          type="button"
          className={styles.close}
          aria-label={tr('Close')}
          onClick={goBack}
          data-testid="close-search"
        >
          <Icon path={mdiClose} />
        </button>
      </header>
      <div className={styles.results} ref={setResultsBox} data-testid="search-results">
        {body}
      </div>
    </div>
  );
}

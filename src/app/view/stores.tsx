// The stores page: every store that serves the stored place, two cards a row; "View" opens the
// store's product listing.
import { useController } from '../../framework/controller';
import { tr } from '../../framework/translations';
import type { StoresModel } from '../backend/models/stores_model';
import { StoresController } from '../controller/stores_controller';
import { cutText, storageImage } from '../util/catalogue_display';
import { openStore } from './home';
import { BackAppBar } from './widgets/back_app_bar';
import { FadeInImage } from './widgets/network_pictures';

/**
 * Two equal columns with 12 px around and between them: on a 390 px wide page each cell is (390 -
 * 24 - 12) / 2 = 177 px wide.
 */
const grid: React.CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(2, 1fr)',
  gap: 12,
  padding: 12,
};

/**
 * The ratio of 0.5 makes a tile twice as high as it is wide, so 177 px gives 354. The picture
 * takes a fixed 130 px of that, and the button's automatic top margin pushes it to the bottom,
 * whatever the length of the texts above. A missing opening or closing time leaves its side of the
 * dash empty.
 */
function StoreTile({ store }: { store: StoresModel }) {
  return (
    <div
      style={{
        aspectRatio: '0.5',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        paddingBottom: 10,
        background: '#fff',
        borderRadius: 12,
        boxShadow: '0 1px 6px rgb(0 0 0 / 10%)',
        overflow: 'hidden',
        textAlign: 'center',
      }}
      data-testid="store-tile"
    >
      <div style={{ width: '100%', height: 130, flex: 'none' }}>
        <FadeInImage src={storageImage(store.cover)} alt={store.name ?? ''} />
      </div>
      <p style={{ margin: '4px 8px 0', fontWeight: 700 }}>
        <bdi>{store.name}</bdi>
      </p>
      <p style={{ margin: '0 8px', fontSize: 12, color: '#6b6b6b' }}>
        <bdi>{cutText(store.address, 30)}</bdi>
      </p>
      <p style={{ margin: '0 8px', fontSize: 12 }}>
        <bdi>{`${store.openTime ?? ''} - ${store.closeTime ?? ''}`}</bdi>
      </p>
      <button
        type="button"
        onClick={() => openStore(store)}
        style={{
          marginTop: 'auto',
          height: 30,
          padding: '0 20px',
          border: 0,
          borderRadius: 8,
          background: '#10A91F',
          color: '#fff',
          font: 'inherit',
          fontWeight: 600,
        }}
      >
        {tr('View')}
      </button>
    </div>
  );
}

/**
 * Until apiCalled is set, five grey blocks with the tiles' own ratio hold the grid's shape, so the
 * layout keeps its proportions when the stores arrive. After that the list is drawn as it is, and
 * an empty one leaves an empty grid. Only the box under the app bar scrolls. Tiles are keyed by
 * uid, which therefore has to differ from store to store.
 */
export function StoresScreen() {
  const controller = useController(StoresController);
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f7f8f7' }}
      data-testid="stores-screen"
    >
      {/* The title is shown as written, in every language. */}
      <BackAppBar title="Top Stores" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={grid}>
          {controller.apiCalled
            ? controller.stores.map((s) => <StoreTile key={s.uid} store={s} />)
            : ['a', 'b', 'c', 'd', 'e'].map((k) => (
                <div
                  key={k}
                  style={{ aspectRatio: '0.5', borderRadius: 12, background: '#E6E9E6' }}
                  data-testid="store-placeholder"
                />
              ))}
        </div>
      </div>
    </div>
  );
}

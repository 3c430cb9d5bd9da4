// The offers page: every banner of the stored city as a column of cards; a tap follows the
// banner's link as the home carousels do, a category page being titled "Offers".
import { useState } from 'react';
import { useController } from '../../framework/controller';
import { tr } from '../../framework/translations';
import { OffersController } from '../controller/offers_controller';
import { storageImage } from '../util/catalogue_display';
import { Block } from './widgets/catalogue_parts';
import { BackAppBar } from './widgets/back_app_bar';
import { BannerPicture } from './widgets/network_pictures';

function OffersSkeleton() {
  // Heights between an eighth and a third of the screen, chosen once per page.
  const [heights] = useState(() =>
    Array.from({ length: 5 }, () =>
      Math.round(window.innerHeight * (1 / 8 + Math.random() * (1 / 3 - 1 / 8))),
    ),
  );
  return (
    <div
      style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12, overflow: 'hidden' }}
      data-testid="offers-skeleton"
    >
      {heights.map((h, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholder shapes
        <Block key={i} width="100%" height={h} />
      ))}
    </div>
  );
}

export function OffersScreen() {
  const controller = useController(OffersController);
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f7f8f7' }}
      data-testid="offers-screen"
    >
      <BackAppBar title={tr('Offers')} />
      {controller.apiCalled ? (
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: 12,
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          {controller.offers.map((b, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a banner is known by its place in the reply
              key={i}
              type="button"
              onClick={() => controller.onBannerClick(b.type, b.link)}
              style={{
                display: 'block',
                width: '100%',
                padding: 0,
                border: 0,
                borderRadius: 10,
                overflow: 'hidden',
                flex: 'none',
              }}
              data-testid="offer-card"
            >
              <BannerPicture src={storageImage(b.cover)} message={b.message} stripWidth={250} />
            </button>
          ))}
        </div>
      ) : (
        <OffersSkeleton />
      )}
    </div>
  );
}

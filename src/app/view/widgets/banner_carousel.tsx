// A home carousel of banners: one banner per page across a band 100 high, advancing every
// 4 seconds with an 800 ms slide, looping, and swipeable. It advances only while its page is the
// one shown (a lower page or another tab keeps its place).
import { Swiper } from 'antd-mobile';
import type { BannersModel } from '../../backend/models/banners_model';
import { storageImage } from '../../util/catalogue_display';
import { BannerPicture } from './network_pictures';

export const CAROUSEL_INTERVAL_MS = 4000;

export function BannerCarousel({
  banners,
  onTap,
  testId,
  running = true,
}: {
  banners: readonly BannersModel[];
  onTap: (banner: BannersModel) => void;
  testId: string;
  running?: boolean;
}) {
  return (
    <div data-testid={testId} style={{ margin: '4px 0 8px' }}>
      <Swiper
        loop
        autoplay={running}
        autoplayInterval={CAROUSEL_INTERVAL_MS}
        indicator={() => null}
        style={{ '--height': '100px', '--track-padding': '0' }}
      >
        {banners.map((b, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a banner may repeat; its place is its key
          <Swiper.Item key={i} onClick={() => onTap(b)} data-testid="banner-page" data-banner={b.id}>
            <BannerPicture src={storageImage(b.cover)} message={b.message} stripWidth={300} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

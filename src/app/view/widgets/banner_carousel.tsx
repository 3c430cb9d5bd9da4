// A home carousel of banners: one banner per page across a band 100 high, advancing every
// 4 seconds with an 800 ms slide, looping, and swipeable. It advances only while its page is the
// one shown (a lower page or another tab keeps its place).
//
// The carousel lays its track out left to right in every language (it places its slides by
// offsets that assume that direction). In a right-to-left language the banners are put on the
// track in reverse and it runs backwards, so the first banner shows first, the next one comes in
// from the left and a swipe to the right moves on, as the reading direction has it.
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useRef, useState } from 'react';
import { tr, translations, useLocaleVersion } from '../../../framework/translations';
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
  useLocaleVersion();
  const rtl = translations.isRtl;
  const placed = banners.map((banner, place) => ({ banner, place }));
  if (rtl) placed.reverse();
  // A banner with the keyboard's focus is brought on view and stays there until the focus leaves.
  const swiper = useRef<SwiperRef>(null);
  const [focused, setFocused] = useState(false);
  const autoplay = running && !focused ? (rtl ? 'reverse' : true) : false;
  return (
    <div
      data-testid={testId}
      dir="ltr"
      style={{ margin: '4px 0 8px' }}
      onFocus={() => setFocused(true)}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocused(false);
      }}
    >
      <Swiper
        ref={swiper}
        // A change of direction starts the carousel again on the first banner.
        key={rtl ? 'rtl' : 'ltr'}
        loop
        defaultIndex={rtl ? banners.length - 1 : 0}
        autoplay={autoplay}
        autoplayInterval={CAROUSEL_INTERVAL_MS}
        indicator={() => null}
        style={{ '--height': '100px', '--track-padding': '0' }}
      >
        {placed.map(({ banner, place }, slide) => (
          <Swiper.Item
            // A banner may repeat; its place in the reply is its key.
            key={place}
            onClick={() => onTap(banner)}
            data-testid="banner-page"
            data-banner={banner.id}
          >
            {/* A button, so the banner can be reached and pressed without a finger; its tap goes on
                to the slide's. */}
            <button
              type="button"
              dir={rtl ? 'rtl' : 'ltr'}
              aria-label={banner.message || tr('Exclusive Offers')}
              onFocus={() => swiper.current?.swipeTo(slide)}
              style={{
                display: 'block',
                width: '100%',
                height: '100%',
                padding: 0,
                border: 0,
                background: 'none',
              }}
            >
              <BannerPicture src={storageImage(banner.cover)} message={banner.message} stripWidth={300} />
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

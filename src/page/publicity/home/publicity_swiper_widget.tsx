/*
 * Draws the banner area from the controller's state and redraws it when the controller updates the
 * swiperList id. An empty list gives a still picture; otherwise a carousel gets one tappable slide
 * per banner, and a tap goes back to the controller's viewSwiper with that banner's id and title.
 */
import { SwiperState } from '../../../model/enum/publicity_enum';
import { GetBuilder } from '../../../state/get_builder';
import { BannerCarousel } from '../../../widgets/carousel/banner_carousel';
import { ClickWidget } from '../../../widgets/click_widget';
import { LoadAssetImage } from '../../../widgets/image/load_asset_image';
import { LoadNetworkImage } from '../../../widgets/image/load_network_image';
import type { PublicityHomeLogic } from './publicity_home_logic';
import './publicity_home.css';

/**
 * Shared by the placeholder and the banners, so the area keeps its height when the first banners
 * arrive.
 */
const SWIPER_HEIGHT = 202;

/** The hospital's banners; a placeholder until there are some. Only two or more play and swipe. */
export function PublicitySwiperWidget({ logic }: { logic: PublicityHomeLogic }) {
  return (
    <GetBuilder controller={logic} id="swiperList">
      {() => {
        const { state } = logic;
        // An empty list has two pictures: the waiting one while the state is none, the fill one
        // after a failure or an answer without banners.
        if (state.swiperList.length === 0) {
          return (
            <div className="publicity-swiper" data-testid="swiper-placeholder">
              <LoadAssetImage
                name={state.swiperState === SwiperState.none ? 'swiper_placeholder' : 'publicity_home_fill'}
                fit="cover"
                style={{ width: '100%', height: SWIPER_HEIGHT }}
              />
            </div>
          );
        }
        // The carousel starts once per banner list: a new list starts over from its first banner.
        const key = state.swiperList.map((b) => `${b.id}:${b.rotationUrl}`).join('|');
        // The title is not part of the key, so a banner that only changes its title is redrawn
        // without restarting the carousel.
        return (
          <BannerCarousel
            key={key}
            className="publicity-swiper"
            autoplayMs={3000}
            speedMs={300}
            slides={state.swiperList.map((banner, i) => (
              <ClickWidget
                key={i}
                data-testid="swiper-banner"
                aria-label={banner.rotationTitle}
                onTap={() => logic.viewSwiper(banner.id, banner.rotationTitle)}
              >
                <LoadNetworkImage
                  url={banner.rotationUrl ?? ''}
                  useImageHost
                  height={SWIPER_HEIGHT}
                  fit="cover"
                  placeholder="swiper_placeholder"
                />
              </ClickWidget>
            ))}
          />
        );
      }}
    </GetBuilder>
  );
}

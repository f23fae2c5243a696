/*
 * Draws the banner area of the home page from the state of the logic it is given, redrawn under
 * the id "swiperList". An empty list gives a still picture; otherwise a carousel is built, and a
 * tap on a banner goes back to logic.viewSwiper with its id and title.
 */
import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { SwiperState } from '../../../../model/enum/publicity_enum';
import { GetBuilder } from '../../../../state/get_builder';
import { ClickWidget } from '../../../../widgets/click_widget';
import { LoadAssetImage } from '../../../../widgets/image/load_asset_image';
import { LoadNetworkImage } from '../../../../widgets/image/load_network_image';
import type { PublicityHomeLogic } from '../../logic/publicity_home_logic';
import './publicity_home.css';

/**
 * Shared by the still picture and the banners, so the content below does not jump when banners
 * replace it.
 */
const SWIPER_HEIGHT = 202;

/** The hospital's banners; a placeholder until there are some. Only two or more play and swipe. */
export function PublicitySwiperWidget({ logic }: { logic: PublicityHomeLogic }) {
  return (
    <GetBuilder controller={logic} id="swiperList">
      {() => {
        // Read inside the builder, so each rebuild starts from the logic's current state object.
        const { state } = logic;
        // The empty list has two pictures: one while swiperState is still none, another for every
        // other state.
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
        // One flag drives looping, touch, autoplay and the dots, so they switch on and off
        // together.
        const canChange = state.swiperCanChange;
        // Swiper reads loop and autoplay once: a new banner list builds a new carousel.
        const key = state.swiperList.map((b) => `${b.id}:${b.rotationUrl}`).join('|');
        // Banners 7 with "a.png" and 9 with "b.png" give the key "7:a.png|9:b.png"; a new order or
        // picture remounts the carousel, a new title alone does not. When it plays, a slide rests
        // 3000 ms and moves in 300 ms, and disableOnInteraction false keeps it playing after a
        // swipe.
        return (
          <Swiper
            key={key}
            className="publicity-swiper"
            modules={[Autoplay, Pagination]}
            loop={canChange}
            speed={300}
            allowTouchMove={canChange}
            autoplay={canChange ? { delay: 3000, disableOnInteraction: false } : false}
            pagination={canChange ? { clickable: false } : false}
          >
            {state.swiperList.map((banner, i) => (
              <SwiperSlide key={i}>
                <ClickWidget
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
              </SwiperSlide>
            ))}
          </Swiper>
        );
      }}
    </GetBuilder>
  );
}

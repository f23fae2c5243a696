/*
 * Mounts the banner widget on a real controller whose state is filled by hand, so no request is
 * sent, and reads the result from the DOM. Later changes take the route the app uses: write the
 * state, then call update with the swiperList id. The cases cover the two placeholder pictures,
 * the dots, the tap and whether the carousel restarts after a reload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SwiperState } from '../../../model/enum/publicity_enum';
import { PublicitySwiperEntity } from '../../../model/publicity_swiper_entity';
import { PublicityHomeLogic } from './publicity_home_logic';
import { PublicitySwiperWidget } from './publicity_swiper_widget';

/**
 * The picture path comes from the id, so two banners built from one id are separate objects with
 * the same id and URL. The reload case depends on that.
 */
const banner = (id: number, rotationTitle?: string) =>
  PublicitySwiperEntity.fromJson({ id, rotationTitle: rotationTitle ?? null, rotationUrl: `/upload/${id}.svg` });

/**
 * State goes in before the first render, so the widget draws it without an update. Replacing
 * viewSwiper on this instance records a tap's arguments instead of navigating.
 */
function shown(banners: PublicitySwiperEntity[], swiperState: SwiperState) {
  const logic = new PublicityHomeLogic();
  const open = vi.spyOn(logic, 'viewSwiper').mockImplementation(() => undefined);
  Object.assign(logic.state, { swiperList: banners, swiperState });
  const view = render(<PublicitySwiperWidget logic={logic} />);
  return { logic, open, view };
}

const placeholder = () =>
  screen.getByTestId('swiper-placeholder').querySelector('[data-asset]')?.getAttribute('data-asset');

afterEach(() => vi.restoreAllMocks());

describe('PublicitySwiperWidget', () => {
  it('without banners shows the waiting picture, then the fill picture once an answer or a failure came', () => {
    const { logic } = shown([], SwiperState.none);
    expect(placeholder()).toMatch(/swiper_placeholder/);
    // Writing the state alone redraws nothing; the update does, and act lets React finish before
    // the picture is read again.
    act(() => {
      logic.state.swiperState = SwiperState.error;
      logic.update(['swiperList']);
    });
    expect(placeholder()).toMatch(/publicity_home_fill/);
    expect(document.querySelector('.banner-carousel-dot')).toBeNull();
  });

  it('one banner has no dots and cannot swipe, but its tap opens the article', () => {
    const { open, view } = shown([banner(7001, '标题')], SwiperState.success);
    expect(view.container.querySelectorAll('.banner-carousel-dot')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('swiper-banner'));
    expect(open).toHaveBeenCalledWith(7001, '标题');
  });

  it('two banners or more show one dot each', () => {
    const { view } = shown([banner(1), banner(2), banner(3)], SwiperState.success);
    expect(view.container.querySelectorAll('.banner-carousel-dot')).toHaveLength(3);
  });

  it('the same banners loaded again keep playing where they were; a new list starts over at its first banner', () => {
    // The fake clock has to be in place before the render, because the carousel's autoplay starts
    // with it.
    vi.useFakeTimers();
    try {
      const { logic, open, view } = shown([banner(1, 'a'), banner(2, 'b'), banner(3, 'c')], SwiperState.success);
      // Gives the number of dots and the index of the active one, or -1 when none is active.
      const current = () => {
        const dots = [...view.container.querySelectorAll('.banner-carousel-dot')];
        return [dots.length, dots.findIndex((d) => d.classList.contains('banner-carousel-dot-active'))];
      };
      const reload = (banners: PublicitySwiperEntity[]) =>
        act(() => {
          logic.state.swiperList = banners;
          logic.update(['swiperList']);
        });
      // One autoplay interval of 3000 ms moves from the first banner to the second, index 0 to 1.
      act(() => void vi.advanceTimersByTime(3000));
      expect(current()).toEqual([3, 1]);
      // New objects with the old ids and URLs give the same carousel key, so the position stays at
      // index 1.
      reload([banner(1, 'a'), banner(2, 'b'), banner(3, 'c')]);
      expect(current()).toEqual([3, 1]);
      // Ids 4 and 5 change the key; the carousel is mounted afresh with two dots and index 0.
      reload([banner(4, 'd'), banner(5, 'e')]);
      expect(current()).toEqual([2, 0]);
      // Several banners share the test id, so the tap is aimed at the one inside the active slide.
      const active = view.container.querySelector('.banner-carousel-slide-active [data-testid="swiper-banner"]');
      fireEvent.click(active!);
      expect(open).toHaveBeenCalledWith(4, 'd');
    } finally {
      // Restored in finally, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });
});

import {
  createAnimation,
  iosTransitionAnimation,
  type Animation,
  type TransitionOptions,
} from '@ionic/core/components';

/** How dark the page under a moving page gets, as the iOS push darkens it. */
const UNDER_DIM = 0.1;

/**
 * Ionic's iOS page transition, which slides each page's `.nav-page` box; the page under the moving one also
 * darkens through its dimming cover (a plain page has no content element whose own cover Ionic would use).
 */
export function navTransition(navEl: HTMLElement, opts: TransitionOptions): Animation {
  const animation = iosTransitionAnimation(navEl, opts);
  const back = opts.direction === 'back';
  const under = back ? opts.enteringEl : opts.leavingEl;
  const cover = under?.querySelector(':scope > .nav-page > .nav-page-dim');
  if (cover) {
    animation.addAnimation(
      createAnimation()
        .addElement(cover)
        .fromTo('opacity', back ? UNDER_DIM : 0, back ? 0 : UNDER_DIM),
    );
  }
  return animation;
}

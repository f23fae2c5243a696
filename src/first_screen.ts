// The build writes a picture of the first screen into index.html (the login page, or a plain view when a
// token is saved), drawn before any script runs. It lies over the app until the app's own first page is drawn
// under it, then goes: the two look alike, so the nurse sees no flash.
const FIRST_SCREEN_ID = 'first-screen';

function firstPageDrawn(): boolean {
  const pageEl = document.querySelector('ion-nav > .ion-page:not(.ion-page-invisible)');
  return pageEl !== null && pageEl.childElementCount > 0;
}

export function takeOverFirstScreen(): void {
  const picture = document.getElementById(FIRST_SCREEN_ID);
  if (!picture) return;
  const check = () => {
    if (!firstPageDrawn()) {
      requestAnimationFrame(check);
      return;
    }
    // One more frame, so that the page under it has been painted.
    requestAnimationFrame(() => picture.remove());
  };
  requestAnimationFrame(check);
}

import { isSignedIn } from '../session';
import { LoginPage } from './login/login_page';
import { PreloadPage } from './preload_page';

/** The start route: the login page without a token, the start checks with one. */
export function InitPage() {
  return isSignedIn() ? <PreloadPage /> : <LoginPage />;
}

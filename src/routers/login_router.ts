import { notBuilt, type AppRouter, type IRouterProvider } from './app_router';

// One line per route: a page's owner replaces `notBuilt` on its own line with the page.
export class LoginRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/login/register', notBuilt);
    router.define('/login/forgetPassword', notBuilt);
    router.define('/login/verifyPhone', notBuilt);
    router.define('/login/modifyPhone', notBuilt);
  }
}

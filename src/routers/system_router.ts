import { notBuilt, type AppRouter, type IRouterProvider } from './app_router';

// One line per route: a page's owner replaces `notBuilt` on its own line with the page.
export class SystemRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/system/systemSetting', notBuilt);
    router.define('/system/privacyAgreement', notBuilt);
    router.define('/system/resetPassword', notBuilt);
  }
}

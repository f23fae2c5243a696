import { page, type AppRouter, type IRouterProvider } from '../routers/app_router';

// One line per route: a page's owner replaces `notBuilt` on its own line with the page.
export class MineRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define(
      '/mine/userInfoEdit',
      page(() => import('../page/my/user_info_edit_page'), 'UserInfoEditPage'),
    );
  }
}

import { page, type AppRouter, type IRouterProvider } from '../routers/app_router';

// One line per route: its path, its lazily loaded page and the reader of its arguments.
export class MineRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define(
      '/mine/userInfoEdit',
      page(() => import('../page/my/user_info_edit_page'), 'UserInfoEditPage'),
    );
  }
}

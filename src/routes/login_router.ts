import { page, type AppRouter, type IRouterProvider } from '../routers/app_router';

// One line per route: its path, its lazily loaded page and the reader of its arguments.
export class LoginRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define(
      '/login/register',
      page(() => import('../page/login/register_page'), 'RegisterPage'),
    );
    router.define(
      '/login/forgetPassword',
      page(() => import('../page/login/forget_page'), 'ForgetPage'),
    );
    router.define(
      '/login/verifyPhone',
      page(() => import('../page/login/verify_phone_page'), 'VerifyPhonePage'),
    );
    router.define(
      '/login/modifyPhone',
      page(() => import('../page/login/modify_phone_page'), 'ModifyPhonePage'),
    );
  }
}

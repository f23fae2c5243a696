import { page, type AppRouter, type IRouterProvider } from '../routers/app_router';

// One line per route: its path, its lazily loaded page and the reader of its arguments.
export class SystemRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define(
      '/system/systemSetting',
      page(() => import('../page/system/system_setting_page'), 'SystemSettingPage'),
    );
    router.define(
      '/system/privacyAgreement',
      page(() => import('../page/system/privacy_agreement_page'), 'PrivacyAgreementPage'),
    );
    router.define(
      '/system/resetPassword',
      page(() => import('../page/system/reset_password_page'), 'ResetPasswordPage'),
    );
  }
}

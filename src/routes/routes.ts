import { noArgs, page, type AppRouter, type IRouterProvider, type PageLoader } from '../routers/app_router';
import { LoginRouter } from './login_router';
import { MineRouter } from './mine_router';
import { PublicityRouter } from './publicity_router';
import { isSignedIn } from '../session';
import { RouteArgs } from '../routers/route_args';
import { RouteTable } from '../routers/route_table';
import { SystemRouter } from './system_router';

export type { IRouterProvider } from '../routers/app_router';

/** The page of a path that no route matches. */
export const notBuilt: PageLoader = page(() => import('../page/not_found_page'), 'NotFoundPage');

/** The route lists, put into the app's one route table once at start. */
export const Routes = {
  get router(): AppRouter {
    return RouteTable.router;
  },

  _listRouter: [] as IRouterProvider[],

  initRoutes(): void {
    const r = Routes.router;
    const loginPage = page(() => import('../page/login/login_page'), 'LoginPage');
    const preloadPage = page(() => import('../page/preload_page'), 'PreloadPage');
    // The start route: the login page without a token, the start checks with one. Chosen when the page is
    // opened, so that a saved token's start never loads the login page.
    r.define('/', () => (isSignedIn() ? preloadPage() : loginPage()));
    r.define('/login', loginPage);
    r.define('/preload', preloadPage);
    r.define(
      '/webView',
      page(() => import('../page/web_view_page'), 'WebViewPage'),
      RouteArgs.webView,
    );

    r.notFoundHandler = {
      path: '',
      load: notBuilt,
      props: (args) => {
        console.debug('未找到目标页');
        return noArgs(args);
      },
      sheet: false,
    };

    Routes._listRouter.length = 0;
    Routes._listRouter.push(new LoginRouter(), new PublicityRouter(), new SystemRouter(), new MineRouter());
    for (const list of Routes._listRouter) list.initRouter(r);
  },
};

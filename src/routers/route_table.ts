import { AppRouter } from './app_router';

let router: AppRouter | undefined;

/** The app's one route table. The page host reads it; start-up fills it from the route lists. */
export const RouteTable = {
  get router(): AppRouter {
    return (router ??= new AppRouter());
  },
};

import { appNavigator } from './routers/navigator';

/** App-wide handles for code that has no view of its own. */
export const Constant = {
  /** The app's navigator (the one page stack). */
  navigatorKey: appNavigator,
  get navigator() {
    return appNavigator;
  },
};

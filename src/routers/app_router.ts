import type { ComponentType } from 'react';

// Pages take whatever props their route's argument reader gives them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageComponent = ComponentType<any>;

/** Loads a page's module (its own chunk) and gives the page. */
export type PageLoader = () => Promise<PageComponent>;

/** Turns the arguments object an opener passed into the page's props. */
export type ArgsReader = (args: unknown) => Record<string, unknown>;

export interface RouteDef {
  readonly path: string;
  readonly load: PageLoader;
  readonly props: ArgsReader;
  /** Drawn as a bottom sheet over the page below instead of as a page. */
  readonly sheet: boolean;
}

/** A module's route list. */
export interface IRouterProvider {
  initRouter(router: AppRouter): void;
}

/** The page that `load` imports, by its export name: `page(() => import('../page/x_page'), 'XPage')`. */
export function page<M, K extends keyof M>(load: () => Promise<M>, name: K): PageLoader {
  return () => load().then((m) => m[name] as PageComponent);
}

/** A route without arguments: whatever was passed is ignored. */
export const noArgs: ArgsReader = () => ({});

/** The path-based route table. Paths have no parameters; a route's name is its path. */
export class AppRouter {
  private readonly routes = new Map<string, RouteDef>();

  /** What serves a path that no route matches; the route lists set the not-found page. */
  notFoundHandler: RouteDef = {
    path: '',
    load: () => Promise.reject(new Error('no route and no not-found page')),
    props: noArgs,
    sheet: false,
  };

  define(path: string, load: PageLoader, props: ArgsReader = noArgs, opts: { sheet?: boolean } = {}): void {
    this.routes.set(path, { path, load, props, sheet: opts.sheet ?? false });
  }

  match(path: string): RouteDef | undefined {
    return this.routes.get(path);
  }

  /** The route of `path`, or the not-found route. */
  resolve(path: string): RouteDef {
    return this.routes.get(path) ?? this.notFoundHandler;
  }

  get paths(): string[] {
    return [...this.routes.keys()];
  }
}

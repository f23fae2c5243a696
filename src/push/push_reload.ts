/**
 * A controller whose list a push notification may change. The push start-up finds such controllers in the
 * instance registry, so it needs no page's module.
 */
export interface ReloadsOnPush {
  /** The route that must be on top for a reload; undefined: reload whatever is on top. */
  readonly pushReloadPath?: string;
  reloadOnPush(): void;
}

export function reloadsOnPush(instance: object): instance is ReloadsOnPush {
  return typeof (instance as Partial<ReloadsOnPush>).reloadOnPush === 'function';
}

// The request road knows no page and no feature: the app's start-up tells it how to react to a 401 and to an
// upgrade header. Until then both are ignored, which is what a test client against a local server wants.
export interface NetReactions {
  /** An answer came back 401: the session has ended on the service. */
  onUnauthorized(): Promise<void>;
  /** An answer carried a "versionjson" header; `params` is its JSON (null for "null"). */
  onUpgradeHeader(params: Record<string, unknown> | null): void;
}

const none: NetReactions = {
  onUnauthorized: () => Promise.resolve(),
  onUpgradeHeader: () => undefined,
};

let reactions: NetReactions = none;

export const NetHooks = {
  set(next: NetReactions): void {
    reactions = next;
  },
  get current(): NetReactions {
    return reactions;
  },
};

/** Request verbs, in the order their texts are looked up. The app sends only `get` and `post`. */
export enum Method {
  get,
  post,
  put,
  patch,
  delete,
  head,
}

const verbs = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD'] as const;

export const MethodExtension = {
  /** The verb text, by the member's position. */
  value(method: Method): string {
    return verbs[method];
  },
  /** "Method." followed by the member's name. */
  toString(method: Method): string {
    return `Method.${Method[method]}`;
  },
};

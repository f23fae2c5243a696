import { h5Address } from '../../web_view_url';

type Value = string | number | null | undefined;

/** The front-end's data-entry address for the signed-in nurse; each value is encoded. */
export function dataEntryUrl(token: Value, hosId: Value, userTypeId: Value): string {
  return h5Address('/nurse_app_v2/#/toF', { pu_token: token, hosId, userTypeId });
}

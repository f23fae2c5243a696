/*
 * Checks the data-entry address for plain values, for values that need encoding and for absent
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../../config';
import { dataEntryUrl } from './data_entry_url';

describe('dataEntryUrl', () => {
  // Absent values keep their parameter with nothing after "=", so null and undefined do not appear
  // as words in the address.
  it.each([
    ['abc123', 'H001', 3, '/nurse_app_v2/#/toF?pu_token=abc123&hosId=H001&userTypeId=3'],
    // Values that would otherwise add parameters or end the route.
    ['a&b=c#d', 'H 1', 3, '/nurse_app_v2/#/toF?pu_token=a%26b%3Dc%23d&hosId=H%201&userTypeId=3'],
    [undefined, null, undefined, '/nurse_app_v2/#/toF?pu_token=&hosId=&userTypeId='],
  ])('token %s, hospital %s, user type %s', (token, hosId, userTypeId, url) => {
    expect(dataEntryUrl(token, hosId, userTypeId)).toBe(AppConfig.h5BaseUrl + url);
  });
});

/*
 * Checks phone masking on both sides of its limit: ten characters stay whole, eleven are masked.
 */
import { expect, it } from 'vitest';
import { protectPhone } from './mva_string_utils';

it.each([
  ['13812345678', '138******78'],
  ['123456789012', '123******012'],
  ['1234567890', '1234567890'],
  ['', ''],
])('protectPhone(%j) is %j', (input, masked) => {
  expect(protectPhone(input)).toBe(masked);
});

/*
 * Expects a build without a push key; the base address must end without a slash because API_PATH
 * begins with one.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig, API_PATH } from './config';

describe('build settings', () => {
  it('falls back to a usable origin and keeps keys empty by default', () => {
    expect(AppConfig.apiBaseUrl).toMatch(/^https?:\/\//);
    expect(AppConfig.apiBaseUrl.endsWith('/')).toBe(false);
    expect(API_PATH).toBe('/NURSE-APP/');
    expect(AppConfig.pushAppKey).toBe('');
  });
});

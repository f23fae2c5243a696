/*
 * Checks that ionicAnimates() defaults to true and follows the animated setting given to Ionic's
 * initialize().
 */
import { initialize } from '@ionic/core/components';
import { afterEach, describe, expect, it } from 'vitest';
import { ionicAnimates } from './ionic_animates';

describe('ionicAnimates', () => {
  afterEach(() => {
    // The settings live on window, so one test's config would otherwise carry into the next.
    delete (window as { Ionic?: unknown }).Ionic;
  });

  it('animates until Ionic says otherwise', () => {
    expect(ionicAnimates()).toBe(true);
    initialize({ mode: 'ios' });
    expect(ionicAnimates()).toBe(true);
  });

  it("follows Ionic's own setting when animations are turned off", () => {
    initialize({ mode: 'ios', animated: false });
    expect(ionicAnimates()).toBe(false);
  });
});

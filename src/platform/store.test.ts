/*
 * Runs the store over an in-memory backend and compares what the cache answers with what the
 * backend holds.
 */
import { describe, expect, it } from 'vitest';
import { AppStore, memoryStoreBackend } from './store';

describe('AppStore', () => {
  it('reads everything once at start, then answers at once; writes reach memory and the device store', async () => {
    const device = memoryStoreBackend({ pu_token: 'T-1', dict_list: '[]' });
    await AppStore.init(device);
    expect(AppStore.getString('pu_token')).toBe('T-1');
    expect(AppStore.getString('login_user_info')).toBeUndefined();

    const write = AppStore.setString('pu_token', 'T-2');
    // Read before the write is awaited: the new value must already be in memory while the
    // backend's write is still pending.
    expect(AppStore.getString('pu_token')).toBe('T-2');
    await write;
    await AppStore.remove('dict_list');
    expect(AppStore.getString('dict_list')).toBeUndefined();
    expect(await device.get('pu_token')).toBe('T-2');
    expect(await device.keys()).toEqual(['pu_token']);
  });
});

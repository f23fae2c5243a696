/*
 * Checks that personalInfoBody puts staffId first, leaves out empty, null and undefined fields,
 * and orders the rest itself.
 */
import { describe, expect, it } from 'vitest';
import { personalInfoBody } from './user_request';

describe('personalInfoBody', () => {
  // In the third case code is passed before phone, yet the body must list phone first.
  it.each([
    [{ birth: '1990-01-02' }, { staffId: 's1', birth: '1990-01-02' }],
    [
      { education: '3', sex: '1' },
      { staffId: 's1', sex: '1', education: '3' },
    ],
    [
      { code: '1234', phone: '13800000002' },
      { staffId: 's1', phone: '13800000002', code: '1234' },
    ],
    [
      { sex: '', birth: null, arrivalDate: undefined, education: '2' },
      { staffId: 's1', education: '2' },
    ],
  ])('%o', (fields, body) => {
    const sent = personalInfoBody('s1', fields);
    // Key order matters to the service, so compare the text.
    expect(JSON.stringify(sent)).toBe(JSON.stringify(body));
  });
});

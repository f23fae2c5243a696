/*
 * Checks the two pure helpers of the page without rendering it: the shape of the push body and the
 * text shown for a paper's description.
 */
import { describe, expect, it } from 'vitest';
import { Bed } from '../../../model/bed';
import { paperDescText, questionnairePushBody } from './satisfaction_push_page';

describe('the questionnaire push', () => {
  it('sends one object per patient in order, each with the papers in ticking order, keys in order', () => {
    const bed = new Bed({ hosAreaId: 'A100101', hospitalId: '1001', orgId: 'D10010101', wardId: 101 });
    const body = questionnairePushBody(bed, [12, 34], [702, 701], '王芳');
    // Compared as JSON text because toEqual ignores the order of keys, while this case also fixes
    // that order. Two patients and two papers give two objects, each with the whole paper list.
    expect(JSON.stringify(body)).toBe(
      '[{"hosAreaId":"A100101","hospitalId":"1001","orgId":"D10010101","userId":12,"paperId":[702,701],' +
        '"userName":"王芳","wardId":101},{"hosAreaId":"A100101","hospitalId":"1001","orgId":"D10010101",' +
        '"userId":34,"paperId":[702,701],"userName":"王芳","wardId":101}]',
    );
  });

  it.each([
    ['a text', '住院服务', '住院服务'],
    ['a number', 3, '3'],
    ['missing', undefined, '医院'],
    ['null', null, '医院'],
    ['an object', { a: 1 }, '医院'],
  ])('a description that is %s shows as %j', (_name, desc, shown) => {
    expect(paperDescText(desc)).toBe(shown);
  });
});

import { expect, it } from 'vitest';
import { DiseaseUtils } from './disease_utils';

const ids = (...v: (string | undefined)[]) => v.map((categoryId) => ({ categoryId }));

it.each([
  [ids('40', '3', '12', '3'), '3,12,40'],
  [ids('7', '07', '5'), '5,7'],
  [ids('abc'), 'abc'],
  [ids(undefined), ''],
  [ids('9'), '9'],
  // Not integers: after the integers, in the order given; no id: left out.
  [ids('12', 'x1', '3', undefined, 'x1', 'b'), '3,12,x1,b'],
  [ids('', '4', '2'), '2,4'],
  // Large ids keep their exact order and are not merged by rounding.
  [ids('9007199254740993', '9007199254740992'), '9007199254740992,9007199254740993'],
  // Blanks around an id are dropped, and what then repeats counts once.
  [ids(' 40', '3 ', ' 12 '), '3,12,40'],
  [ids(' 3', '3'), '3'],
  [ids(' x1', 'x1 ', '2'), '2,x1'],
  [ids('  ', '5'), '5'],
  [ids(' 9 '), '9'],
])('getDiseaseId(%j) is %j', (diseases, text) => {
  expect(DiseaseUtils.getDiseaseId(diseases)).toBe(text);
});

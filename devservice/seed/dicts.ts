// The service's dictionaries (code lists) as "app/dict/queryAllDict" answers them. The seeded nurses' records
// carry item keys of these lists.
import type { DevData, DevDict } from '../data';

/**
 * Numbers the items by their place in the array: the second pair of dictionary '3' gets sort '2'
 * and tcId '3-2'. Reordering or inserting pairs changes both values, while itemKey stays as
 * written.
 */
function dict(tdId: string, tdCode: string, tdName: string, items: [key: string, value: string][]): DevDict {
  return {
    tdName,
    tdId,
    tdCode,
    children: items.map(([itemKey, itemValue], i) => ({
      tcDesc: null,
      itemValue,
      sort: String(i + 1),
      tcId: `${tdId}-${i + 1}`,
      tdId,
      itemKey,
    })),
  };
}

/**
 * Item keys need not run from 1: the disease categories use '3', '12' and '21', and a discharged
 * patient's categoryId of '3,12' joins two of them. Key '99' has to stay absent, because a seeded
 * patient of ward 102 stands for an unknown category.
 */
export function seedDicts(data: DevData): void {
  data.dicts = [
    dict('1', 'capacity', '身份', [
      ['1', '护士'],
      ['2', '护士长'],
      ['3', '护理部主任'],
    ]),
    dict('2', 'postTitle', '职称', [
      ['1', '护士'],
      ['2', '护师'],
      ['3', '主管护师'],
      ['4', '副主任护师'],
      ['5', '主任护师'],
    ]),
    dict('3', '0043', '职务', [
      ['1', '无'],
      ['2', '护理组长'],
      ['3', '护士长'],
      ['4', '科护士长'],
    ]),
    dict('4', 'rank', '层级', [
      ['N0', 'N0'],
      ['N1', 'N1'],
      ['N2', 'N2'],
      ['N3', 'N3'],
      ['N4', 'N4'],
    ]),
    dict('5', '0045', '学历', [
      ['1', '中专'],
      ['2', '大专'],
      ['3', '本科'],
      ['4', '硕士研究生'],
      ['5', '博士研究生'],
    ]),
    dict('6', 'personnelCategory', '人员类别', [
      ['1', '在编'],
      ['2', '合同制'],
      ['3', '规培'],
      ['4', '进修'],
    ]),
    dict('7', 'categoryId', '疾病分类', [
      ['3', '高血压'],
      ['12', '冠心病'],
      ['21', '心力衰竭'],
      ['40', '糖尿病'],
      ['41', '慢性阻塞性肺疾病'],
      ['55', '脑卒中'],
    ]),
    dict('8', 'eduType', '宣教类型', [
      ['1', '入院宣教'],
      ['2', '住院宣教'],
      ['3', '出院宣教'],
      ['4', '院外宣教'],
    ]),
  ];
}

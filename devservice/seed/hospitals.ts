// Hospitals a nurse can apply to, each with its areas, departments and wards, for the binding form's cascade.
// The first hospital is the one the seeded nurses work in: its ids are the ones their records carry.
import type { DevData, SeedHospital } from '../data';

/**
 * Builds a new tree on each call, so changing one result leaves the next untouched. Ids in the
 * first hospital must agree with those written out in other seeds: the nurses' capacities name
 * wards 101 and 102 under D10010101, and courses are filed under D10010101 to D10010103 and
 * D10010201. Changing an id here alone would leave those records pointing at nothing in this tree.
 */
export function seedHospitals(): SeedHospital[] {
  // Branches differ in depth: hospital H1004 has no areas and department D10010104 has no wards,
  // so code walking the tree must accept an empty list at either level. thId and shortHosId
  // identify one hospital in two forms, 'H1001' and 1001; courses carry the number as hospitalId,
  // while nurses' capacities carry the text as hosId. A wardId is a number here but text in the
  // nurses' records, so comparing the two needs a conversion.
  return [
    {
      thId: 'H1001',
      shortHosId: 1001,
      hosName: '江城市第一人民医院',
      areas: [
        {
          hosAreaId: 'A100101',
          hosAreaName: '本部院区',
          departments: [
            {
              orgId: 'D10010101',
              orgName: '心血管内科',
              wards: [
                { wardId: 101, wardName: '心内一病区' },
                { wardId: 102, wardName: '心内二病区' },
              ],
            },
            {
              orgId: 'D10010102',
              orgName: '呼吸与危重症医学科',
              wards: [{ wardId: 103, wardName: '呼吸一病区' }],
            },
            {
              orgId: 'D10010103',
              orgName: '普外科',
              wards: [
                { wardId: 104, wardName: '普外一病区' },
                { wardId: 105, wardName: '普外二病区' },
              ],
            },
            { orgId: 'D10010104', orgName: '护理部', wards: [] },
          ],
        },
        {
          hosAreaId: 'A100102',
          hosAreaName: '东院区',
          departments: [
            {
              orgId: 'D10010201',
              orgName: '骨科',
              wards: [{ wardId: 201, wardName: '骨科病区' }],
            },
            {
              orgId: 'D10010202',
              orgName: '神经内科',
              wards: [{ wardId: 202, wardName: '神内病区' }],
            },
          ],
        },
      ],
    },
    {
      thId: 'H1002',
      shortHosId: 1002,
      hosName: '江城市中医院',
      areas: [
        {
          hosAreaId: 'A100201',
          hosAreaName: '总院',
          departments: [
            {
              orgId: 'D10020101',
              orgName: '针灸推拿科',
              wards: [{ wardId: 301, wardName: '针推病区' }],
            },
            {
              orgId: 'D10020102',
              orgName: '脾胃病科',
              wards: [{ wardId: 302, wardName: '脾胃病区' }],
            },
          ],
        },
      ],
    },
    {
      thId: 'H1003',
      shortHosId: 1003,
      hosName: '江城市妇幼保健院',
      areas: [
        {
          hosAreaId: 'A100301',
          hosAreaName: '城南院区',
          departments: [
            {
              orgId: 'D10030101',
              orgName: '产科',
              wards: [
                { wardId: 401, wardName: '产科一病区' },
                { wardId: 402, wardName: '产科二病区' },
              ],
            },
            { orgId: 'D10030102', orgName: '新生儿科', wards: [{ wardId: 403, wardName: '新生儿病区' }] },
          ],
        },
        {
          hosAreaId: 'A100302',
          hosAreaName: '城北院区',
          departments: [{ orgId: 'D10030201', orgName: '儿科', wards: [{ wardId: 404, wardName: '儿科病区' }] }],
        },
      ],
    },
    { thId: 'H1004', shortHosId: 1004, hosName: '江城市口腔医院', areas: [] },
    {
      thId: 'H1005',
      shortHosId: 1005,
      hosName: '江城大学附属医院',
      areas: [
        {
          hosAreaId: 'A100501',
          hosAreaName: '主院区',
          departments: [
            { orgId: 'D10050101', orgName: '肿瘤科', wards: [{ wardId: 501, wardName: '肿瘤一病区' }] },
            { orgId: 'D10050102', orgName: '内分泌科', wards: [{ wardId: 502, wardName: '内分泌病区' }] },
          ],
        },
      ],
    },
    {
      thId: 'H1006',
      shortHosId: 1006,
      hosName: '江城市第二人民医院',
      areas: [
        {
          hosAreaId: 'A100601',
          hosAreaName: '西院区',
          departments: [{ orgId: 'D10060101', orgName: '老年病科', wards: [{ wardId: 601, wardName: '老年病区' }] }],
        },
      ],
    },
  ];
}

/**
 * Stands first in the seeder list, so the hospitals are in place before the other seeders run.
 */
export function seedHospitalData(data: DevData): void {
  data.hospitals = seedHospitals();
  // A new empty map drops the applications held before the reset.
  data.bindingApplications = new Map();
}

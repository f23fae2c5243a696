// Hospital binding: the hospitals, the area > department > ward cascade and the nurse's application.
import type { FastifyInstance } from 'fastify';
import type { SeedHospital } from '../data';
import { defineApi } from '../define_api';
import { fail, ok } from '../envelope';
import { store } from '../store';
import { markBindingApplied } from './staff_account';

/**
 * Looks up by thId; null or an unknown id gives undefined, which each caller has to handle.
 */
function hospitalOf(thId: string | null): SeedHospital | undefined {
  return store.data.hospitals.find((h) => h.thId === thId);
}

export function registerHospitalRoutes(app: FastifyInstance): void {
  defineApi(app, {
    method: 'POST',
    path: 'app/selectAllHospitalIds',
    bodySchema: 'none',
    handler: () =>
      ok(store.data.hospitals.map((h) => ({ thId: h.thId, shortHosId: h.shortHosId, hosName: h.hosName }))),
  });

  defineApi(app, {
    method: 'POST',
    path: 'app/selectHosArc',
    bodySchema: { selectType: 'i', hosId: 's|null', hosAreaId: 's|null', orgId: 's|null' },
    handler: ({ body }) => {
      const { selectType, hosId, hosAreaId, orgId } = body;
      // An unknown hospital counts as one without areas, so the levels below answer with an empty
      // list, not a failure.
      const areas = hospitalOf(hosId)?.areas ?? [];
      switch (selectType) {
        // Areas come with empty departments; the next level is fetched by a call with selectType
        // 3.
        case 2:
          return ok(areas.map((a) => ({ hosAreaName: a.hosAreaName, hosAreaId: a.hosAreaId, departments: [] })));
        // Needs hosAreaId as well; an area that is not in this hospital gives an empty list.
        case 3: {
          const departments = areas.find((a) => a.hosAreaId === hosAreaId)?.departments ?? [];
          return ok(departments.map((d) => ({ orgName: d.orgName, orgId: d.orgId, wards: d.wards })));
        }
        // The department is searched only within the chosen area, so an orgId from another area
        // finds nothing.
        case 4: {
          const department = areas.find((a) => a.hosAreaId === hosAreaId)?.departments.find((d) => d.orgId === orgId);
          return ok((department?.wards ?? []).map((w) => ({ wardName: w.wardName, wardId: w.wardId })));
        }
        default:
          return fail('参数错误：selectType 应为 2、3 或 4', 400);
      }
    },
  });

  defineApi(app, {
    method: 'POST',
    path: 'app/addNurseInfo',
    bodySchema: {
      capacity: 's',
      name: 's',
      sex: 'i',
      thId: 's',
      shortHosId: 'i',
      hosAreaId: 's',
      deptId: 's',
      wardId: 'i|null',
      staffId: 's',
      arrivalDate: 's|null',
      birth: 's|null',
      postTitle: 's|null',
      rank: 's|null',
      jobTitle: 's|null',
      education: 's|null',
      personnelCategoryId: 's|null',
    },
    handler: ({ body, staffId }) => {
      const a = body;
      // An empty staffId is accepted and replaced by the login's when the application is stored;
      // any other value must equal the login.
      if (a.staffId !== '' && a.staffId !== staffId) return fail('参数错误：staffId 与登录账号不符', 400);
      if (a.sex !== 0 && a.sex !== 1) return fail('参数错误：sex 应为 0 或 1', 400);
      if (a.name === '') return fail('参数错误：name 不能为空', 400);
      const hospital = hospitalOf(a.thId);
      // Both hospital ids must belong to the same hospital; a valid thId with another hospital's
      // shortHosId is refused.
      if (!hospital || hospital.shortHosId !== a.shortHosId) return fail('所选医院不存在');
      const area = hospital.areas.find((x) => x.hosAreaId === a.hosAreaId);
      // A missing area makes the department undefined too, so the one check below covers both.
      const department = area?.departments.find((d) => d.orgId === a.deptId);
      if (!department) return fail('所选院区或科室不存在');
      // The ward may be left open with null; if given, it must belong to the chosen department.
      if (a.wardId !== null && !department.wards.some((w) => w.wardId === a.wardId)) return fail('所选病区不存在');
      // Both dates are optional, and null skips the check. An empty string is not null and is
      // refused.
      for (const key of ['arrivalDate', 'birth'] as const) {
        const day = a[key];
        if (day !== null && !/^\d{4}-\d{2}-\d{2}$/.test(day)) return fail(`参数错误：${key} 应为 yyyy-MM-dd`, 400);
      }
      // Keyed by the login, so a second application replaces the first. staffId comes after the
      // spread to override an empty one from the body.
      store.data.bindingApplications.set(staffId!, { ...a, staffId: staffId! });
      // Reached only after each check has passed, so a refused application neither gets stored nor
      // marks the account.
      markBindingApplied(staffId!);
      return ok(null, '提交成功');
    },
  });
}

// The account outside sign-in: SMS codes, registration, password recovery and change, profile updates and
// account deletion; and the binding application's effect on the verify state.
import type { FastifyInstance } from 'fastify';
import { randomInt } from 'node:crypto';
import type { DevAccount, DevData } from '../data';
import { defineApi } from '../define_api';
import { fail, ok } from '../envelope';
import { accountByPhone, accountOf } from '../seed/nurses';
import { store } from '../store';
import { revokeToken, revokeTokensOf } from '../tokens';

/**
 * Told of every code that `sendSms` stores, with the phone and type it was made for.
 */
export type SmsCodeListener = (phone: string, type: number, code: string) => void;

/**
 * Tells the type checker about `onSmsCode` on the app. `sendSms` calls it without a check, so it
 * has to be set before a code is requested.
 */
declare module 'fastify' {
  interface FastifyInstance {
    onSmsCode: SmsCodeListener;
  }
}

/**
 * A password arrives as 32 uppercase hex digits; the same digest in lowercase is refused.
 */
const DIGEST = /^[0-9A-F]{32}$/;
const PHONE = /^1\d{10}$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

function codes(data: DevData): Map<string, string> {
  // Creates the map on first use and stores it in the data, so codes live and go with that data
  // object.
  return (data.smsCodes ??= new Map());
}

/**
 * The type is part of the key, so a code sent for registration (2) cannot be used to recover a
 * password (1).
 */
const codeKey = (phone: string, type: number | string) => `${phone}|${type}`;

/** Whether `code` is the last one sent to `phone` for `type`; a matching code is used up. */
function takeCode(phone: string, type: number, code: string): boolean {
  const key = codeKey(phone, type);
  // A wrong code leaves the stored one in place, so the right one can still be entered afterwards.
  if (codes(store.data).get(key) !== code) return false;
  codes(store.data).delete(key);
  return true;
}

function newStaffId(data: DevData): string {
  // Starts at 9001 and skips ids in use: with S9001 taken the result is S9002 and the next search
  // starts at 9003. Remembering the number keeps a deleted account's id from being handed out
  // again.
  let n = data.nextStaffNumber ?? 9001;
  while (accountOf(data, `S${n}`)) n++;
  data.nextStaffNumber = n + 1;
  return `S${n}`;
}

/** A new account's sign-in record, bound to no hospital yet, in the app's key order. */
function unboundRecord(staffId: string, phone: string): Record<string, unknown> {
  // For "S9001" the numeric `id` is 9001. The phone is written in several places, and
  // `updatePersonalInfo` has to keep them all the same.
  return {
    hosInfo: null,
    staff_capacity: [],
    nickName: null,
    headimgurl: null,
    account_info: {
      id: Number(staffId.slice(1)),
      staffId,
      login: phone,
      password: null,
      name: null,
      mobile: phone,
      createTime: '2026-01-01 09:00:00',
      loginCount: 0,
      state: '-1',
      education: null,
      arrivalDate: null,
    },
    version: null,
    staffInfo: { staffState: '1', phone, loginName: phone, sex: null, staffName: null, birth: null, staffId },
    phone,
    staffId,
  };
}

/**
 * Returns the nested object itself, not a copy, so writing to the result changes the account's
 * record. Null, arrays and plain values give undefined.
 */
function sub(record: Record<string, unknown>, key: string): Record<string, unknown> | undefined {
  const v = record[key];
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
}

/** The account's binding application has arrived: under review until the hospital decides. */
export function markBindingApplied(staffId: string): void {
  const account = accountOf(store.data, staffId);
  if (account) account.verifyState = '0';
}

/** The hospital approves the application: verified, with a record that carries the chosen posts. */
export function approveBinding(staffId: string): DevAccount | undefined {
  const account = accountOf(store.data, staffId);
  const application = store.data.bindingApplications.get(staffId);
  // Without an application there is nothing to approve, and the caller gets undefined with the
  // account unchanged.
  if (!account || !application) return undefined;
  const hospital = store.data.hospitals.find((h) => h.thId === application.thId);
  const area = hospital?.areas.find((a) => a.hosAreaId === application.hosAreaId);
  const department = area?.departments.find((d) => d.orgId === application.deptId);
  // The ward may be absent; its name and id are then written as null.
  const ward = department?.wards.find((w) => w.wardId === application.wardId);
  const r = account.record;
  r.hosInfo = {
    orgName: department?.orgName,
    thId: hospital?.thId,
    hosName: hospital?.hosName,
    roleType: '1',
    orgId: department?.orgId,
  };
  // Replaces the whole list, so approving the same application again does not add a second post.
  r.staff_capacity = [
    {
      hosAreaName: area?.hosAreaName,
      orgName: department?.orgName,
      hosAreaId: area?.hosAreaId,
      hosId: hospital?.thId,
      orgId: department?.orgId,
      capacity: application.capacity,
      arrivalDate: application.arrivalDate,
      personnelCategoryId: application.personnelCategoryId,
      hosName: hospital?.hosName,
      hosWardName: ward?.wardName ?? null,
      mainPosition: '1',
      hosWardId: ward ? String(ward.wardId) : null,
      serviceopen: '1,2',
    },
  ];
  // Writes into the nested object of the record. Keys not named here, such as `login` and
  // `mobile`, keep their values.
  Object.assign(sub(r, 'account_info') ?? {}, {
    name: application.name,
    userTypeId: 3,
    hospitalId: hospital?.shortHosId,
    hosAreaId: area?.hosAreaId,
    deptId: department?.orgId,
    wardId: ward ? String(ward.wardId) : null,
    commonIds: '1,2',
    state: '1',
    serviceopen: '1,2',
    postTitle: application.postTitle,
    jobTitle: application.jobTitle,
    rank: application.rank,
    education: application.education,
    arrivalDate: application.arrivalDate,
  });
  Object.assign(sub(r, 'staffInfo') ?? {}, {
    staffName: application.name,
    sex: String(application.sex),
    birth: application.birth,
  });
  // Ends the path that runs from "-1" (registered) through "0" (applied) to "1" (verified).
  account.verifyState = '1';
  return account;
}

export function registerStaffAccountRoutes(app: FastifyInstance): void {
  defineApi(app, {
    method: 'POST',
    path: 'app/staff/sendSms',
    querySchema: { phone: 's', type: 'i' },
    bodySchema: 'none',
    handler: ({ query, staffId }) => {
      // Query values are texts, so the type is converted before the strict comparisons below.
      const type = Number(query.type);
      const { phone } = query;
      if (type !== 1 && type !== 2 && type !== 5) return fail('参数错误：type 应为 1、2 或 5', 400);
      if (!PHONE.test(phone)) return fail('手机号格式不正确');
      const owner = accountByPhone(store.data, phone);
      // Each type has its own rule about the phone's owner: registration (2) needs a phone nobody
      // has, recovery (1) needs one with an account, and a change of phone (5) accepts a free one
      // or the caller's own.
      if (type === 2 && owner) return fail('该手机号已注册');
      if (type === 1 && !owner) return fail('该手机号未注册');
      if (type === 5 && owner && owner.staffId !== staffId) return fail('该手机号已被其他账号使用');
      // The upper bound is exclusive, so the number lies between 0 and 9999; 7 becomes "0007".
      const code = String(randomInt(0, 10000)).padStart(4, '0');
      // A second request for the same phone and type overwrites the first, so only the latest code
      // works.
      codes(store.data).set(codeKey(phone, type), code);
      app.onSmsCode(phone, type, code);
      return ok(null, '发送成功');
    },
  });

  defineApi(app, {
    method: 'POST',
    path: 'app/staff/register',
    bodySchema: { phone: 's', code: 's', password: 's', newPassword: 's' },
    handler: ({ body }) => {
      const { phone, code, password, newPassword } = body;
      if (!DIGEST.test(password) || !DIGEST.test(newPassword)) return fail('参数错误：密码应为 32 位大写 MD5', 400);
      if (password !== newPassword) return fail('两次输入密码不一致');
      if (accountByPhone(store.data, phone)) return fail('该手机号已注册');
      // Comes last of the checks because a match uses the code up; a mistyped password before it
      // does not cost the user the code.
      if (!takeCode(phone, 2, code)) return fail('验证码错误');
      const staffId = newStaffId(store.data);
      // The new account can sign in by phone, but it is bound to no hospital until an application
      // is approved.
      store.data.accounts.push({
        staffId,
        phone,
        passwordDigest: password,
        verifyState: '-1',
        record: unboundRecord(staffId, phone),
      });
      return ok(null, '注册成功');
    },
  });

  defineApi(app, {
    method: 'POST',
    path: 'app/staff/retrievePassword',
    bodySchema: { phone: 's', code: 's', password: 's', newPassword: 's', type: 'i' },
    handler: ({ body }) => {
      const { phone, code, password, newPassword, type } = body;
      if (type !== 1) return fail('参数错误：type 应为 1', 400);
      if (!DIGEST.test(password) || !DIGEST.test(newPassword)) return fail('参数错误：密码应为 32 位大写 MD5', 400);
      if (password !== newPassword) return fail('两次输入密码不一致');
      const account = accountByPhone(store.data, phone);
      if (!account) return fail('该手机号未注册');
      if (!takeCode(phone, 1, code)) return fail('验证码错误');
      account.passwordDigest = password;
      // Ends the sign-ins made with the old password.
      revokeTokensOf(account.staffId);
      return ok(null, '找回成功');
    },
  });

  defineApi(app, {
    method: 'POST',
    path: 'app/staff/updatePersonalInfo',
    bodySchema: {
      staffId: 's',
      sex: 's?',
      birth: 's?',
      phone: 's?',
      code: 's?',
      education: 's?',
      arrivalDate: 's?',
    },
    handler: ({ body, staffId }) => {
      const b = body;
      if (b.staffId !== staffId) return fail('参数错误：staffId 与登录账号不符', 400);
      // An optional key may be left out, but an empty text is refused, so a field cannot be
      // cleared through this call.
      for (const [key, value] of Object.entries(b)) if (value === '') return fail(`参数错误：${key} 不应为空`, 400);
      // Nothing to change is no success.
      if (Object.keys(b).every((key) => key === 'staffId')) return fail('没有要修改的内容');
      const account = accountOf(store.data, staffId)!;
      if (b.sex !== undefined && b.sex !== '0' && b.sex !== '1') return fail('参数错误：sex 应为 "1" 或 "0"', 400);
      for (const key of ['birth', 'arrivalDate'] as const) {
        if (b[key] !== undefined && !DAY.test(b[key])) return fail(`参数错误：${key} 应为 yyyy-MM-dd`, 400);
      }
      // Phone and code come as a pair: one without the other is refused, and neither is fine.
      if ((b.phone === undefined) !== (b.code === undefined)) return fail('请输入手机号和验证码');
      if (b.phone !== undefined) {
        if (!PHONE.test(b.phone)) return fail('手机号格式不正确');
        const owner = accountByPhone(store.data, b.phone);
        if (owner && owner !== account) return fail('该手机号已被其他账号使用');
        // The last check of all, so an earlier refusal does not use the code up. Nothing is
        // written above this point, so a refused call leaves the account unchanged.
        if (!takeCode(b.phone, 5, b.code!)) return fail('验证码错误');
      }
      const staff = sub(account.record, 'staffInfo');
      const info = sub(account.record, 'account_info');
      if (staff && b.sex !== undefined) staff.sex = b.sex;
      if (staff && b.birth !== undefined) staff.birth = b.birth;
      if (info && b.education !== undefined) info.education = b.education;
      if (info && b.arrivalDate !== undefined) info.arrivalDate = b.arrivalDate;
      // The sign-in phone and its five copies in the record change together.
      if (b.phone !== undefined) {
        account.phone = b.phone;
        account.record.phone = b.phone;
        if (staff) Object.assign(staff, { phone: b.phone, loginName: b.phone });
        if (info) Object.assign(info, { mobile: b.phone, login: b.phone });
      }
      return ok(null, '修改成功');
    },
  });

  defineApi(app, {
    method: 'POST',
    path: 'app/staff/updatePassword',
    bodySchema: { staffId: 's|null', password: 's' },
    handler: ({ body, staffId }) => {
      const b = body;
      if (b.staffId !== staffId) return fail('参数错误：staffId 与登录账号不符', 400);
      if (!DIGEST.test(b.password)) return fail('参数错误：password 应为 32 位大写 MD5', 400);
      accountOf(store.data, staffId)!.passwordDigest = b.password;
      // The app signs out next; the old sign-in ends here too.
      revokeTokensOf(staffId!);
      return ok(null, '修改成功');
    },
  });

  defineApi(app, {
    method: 'GET',
    path: 'app/staff/logOut',
    querySchema: {},
    bodySchema: 'none',
    handler: ({ staffId, token }) => {
      // Removes the account itself, not just the sign-in. The list is replaced by a filtered one,
      // so code holding the old array does not see the change.
      store.data.accounts = store.data.accounts.filter((a) => a.staffId !== staffId);
      // Without this, a pending application would outlive its account.
      store.data.bindingApplications.delete(staffId!);
      revokeTokensOf(staffId!);
      // Also ends the token that made this very request.
      if (token) revokeToken(token);
      return ok(null, '注销成功');
    },
  });

  // For tests and developers: the last code sent, and the hospital's approval of a binding application.
  app.get<{ Querystring: { phone?: string; type?: string } }>('/__test/sms-code', async (req, reply) => {
    const { phone, type } = req.query;
    // Reads the code without using it up, so a test can still submit it afterwards.
    const code = phone && type ? codes(store.data).get(codeKey(phone, type)) : undefined;
    if (code === undefined) return reply.code(404).send({ ok: false, message: 'no code sent' });
    return { code };
  });
  app.post<{ Body: { staffId?: string } | undefined }>('/__test/binding/approve', async (req, reply) => {
    // The body may be absent; the request then ends in the 404 below instead of an exception.
    const { staffId } = req.body ?? {};
    const account = typeof staffId === 'string' ? approveBinding(staffId) : undefined;
    if (!account) return reply.code(404).send({ ok: false, message: 'no application of that staff id' });
    return { ok: true };
  });
}

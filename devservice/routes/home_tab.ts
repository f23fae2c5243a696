// The education tab: the nurse's pending items in her wards, the hospital's banners and their pictures.
import type { FastifyInstance } from 'fastify';
import type { DevData, DevPendingItem } from '../data';
import { defineApi } from '../define_api';
import { ok } from '../envelope';
import { BANNER_PICTURE_PATH, commTimeToday } from '../seed/home';
import { accountOf } from '../seed/nurses';
import { wardOf } from '../seed/wards';
import { store } from '../store';

/** The wards of the nurse's posts. */
function wardsOf(data: DevData, staffId: string | undefined): Set<string> {
  // An unknown account or one without posts gives an empty list, and so an empty set of wards.
  const capacities = (accountOf(data, staffId)?.record.staff_capacity ?? []) as { hosWardId?: string | null }[];
  // Posts with a null or empty ward are dropped, and two posts in one ward count once.
  return new Set(capacities.map((c) => c.hosWardId).filter((w): w is string => !!w));
}

/** Open questions and waiting admissions follow the patients; the rest is kept as seeded. */
export function pendingItemsOf(data: DevData, staffId: string | undefined): DevPendingItem[] {
  const wards = wardsOf(data, staffId);
  // Builds one item for either kind. The type in the id keeps query-501 and apply-501 apart for
  // the same patient. The minute comes from the patient id, 501 % 60 = 21, so it stays the same
  // between calls and below 60.
  const item = (msgType: DevPendingItem['msgType'], p: { patientInfoId: number; name: string; wardId: number }) => ({
    id: `${msgType}-${p.patientInfoId}`,
    commId: String(p.patientInfoId),
    commName: p.name,
    wardId: String(p.wardId),
    wardName: wardOf(data, p.wardId)?.name ?? '',
    commTime: commTimeToday(9, p.patientInfoId % 60),
    staffId: staffId ?? null,
    hosId: 'H1001',
    commonIds: null,
    msgType,
  });
  // A question is pending while the patient holds a bed, is in hospital and has questionState 0.
  // The fallback covers data without a patient list.
  const questions = (data.patients ?? [])
    .filter((p) => p.holdsBed && p.inOrOut === 1 && p.questionState === 0)
    .map((p) => item('query', p));
  // Admissions name the patient patientName, so they are mapped to the shape item expects.
  const admissions = (data.pendingAdmissions ?? []).map((a) =>
    item('apply', { patientInfoId: a.patientInfoId, name: a.patientName, wardId: a.wardId }),
  );
  // The ward filter covers the seeded extras too, so a nurse without wards gets nothing. Spreading
  // makes a new array, which keeps the sort, latest first, away from the stored extras.
  return [...questions, ...admissions, ...data.pendingExtras]
    .filter((i) => wards.has(i.wardId))
    .sort((a, b) => b.commTime.localeCompare(a.commTime));
}

function bannerPicture(title: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="404" viewBox="0 0 750 404">
<rect width="750" height="404" fill="${colour}"/>
<text x="375" y="215" font-size="44" fill="#ffffff" text-anchor="middle" font-family="sans-serif">${title}</text>
</svg>`;
}

/**
 * The keys are the file names the picture route serves; a banner pointing to another name there
 * gets a 404.
 */
const PICTURES: Record<string, string> = {
  'banner_1.svg': bannerPicture('居家护理', '#6648ff'),
  'banner_2.svg': bannerPicture('饮食管理', '#1f93ff'),
  'banner_3.svg': bannerPicture('健康宣教', '#ff900d'),
};

export function registerHomeTabRoutes(app: FastifyInstance): void {
  defineApi(app, {
    method: 'GET',
    path: 'homePageBacklog/queryHomePageBacklogMsg',
    querySchema: {},
    // The list is worked out on each call, so an answered question or a new admission shows in the
    // next answer.
    handler: ({ staffId }) => ok(pendingItemsOf(store.data, staffId)),
  });
  defineApi(app, {
    method: 'GET',
    path: 'homePageBacklog/queryHosRotation',
    querySchema: { hosId: 's' },
    // Rows keep the stored order; sort is passed on as a value and not applied here. hosId serves
    // as the filter and is left out of the row.
    handler: ({ query }) =>
      ok(
        store.data.banners
          .filter((b) => b.hosId === query.hosId)
          .map(({ id, rotationTitle, rotationUrl, sort }) => ({ rotationUrl, rotationTitle, id, sort })),
      ),
  });
  app.get<{ Params: { name: string } }>(`${BANNER_PICTURE_PATH}:name`, (req, reply) => {
    // hasOwn keeps inherited names such as constructor from being taken for a picture, so they get
    // the 404 as well.
    const svg = Object.hasOwn(PICTURES, req.params.name) ? PICTURES[req.params.name] : undefined;
    if (!svg) return reply.code(404).send({ ok: false, message: 'Not found' });
    return reply.type('image/svg+xml').send(svg);
  });
}

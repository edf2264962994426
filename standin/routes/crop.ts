import type { Route } from '../router';

/** Crop groups with a list of crop types. */
const GROUPS_WITH_TYPES = ['01', '02', '03', '04', '05'];
/** Crop types with a breed list of their own (district-keyed ones by "type-district"). */
const BREEDS: Record<string, string> = {
  '011000-3001': 'crop/breeds-011000-3001.json',
  '012000-3001': 'crop/breeds-012000-3001.json',
  // The report editor names the district with its province code in front.
  '011000-303001': 'crop/breeds-011000-3001.json',
  '012000-303001': 'crop/breeds-012000-3001.json',
  '020010-303001': 'crop/breeds-020010.json',
  '020030': 'crop/breeds-020030.json',
  '020010': 'crop/breeds-020010.json',
  '050300': 'crop/breeds-050300.json',
};

const field = (body: unknown, key: string): string => String((body as Record<string, unknown> | undefined)?.[key] ?? '');

/**
 * The crop report form: its reference lists (each can be delayed by a
 * scenario), the duplicate check and the save. The demo farmer's rice
 * activity (parcel 5001, activity 1) was reported before, so the duplicate
 * check finds one report for it.
 */
export const cropRoutes: Route[] = [
  { method: 'GET', path: '/main/api/kaset-type', fixture: 'crop/groups.json' },
  {
    method: 'POST',
    path: '/main/api/kaset-detail',
    handler: (req) => {
      const group = field(req.body, 'kaset_type');
      return GROUPS_WITH_TYPES.includes(group) ? { fixture: `crop/types-${group}.json` } : { json: [] };
    },
  },
  {
    method: 'POST',
    path: '/main/api/get/breed',
    handler: (req) => ({ fixture: BREEDS[`${field(req.body, 'type_code')}-${field(req.body, 'amphur_code')}`] ?? 'crop/breeds-none.json' }),
  },
  {
    method: 'POST',
    path: '/main/api/breed',
    handler: (req) => ({ fixture: BREEDS[field(req.body, 'type_code')] ?? 'crop/breeds-none.json' }),
  },
  { method: 'POST', path: '/main/api/oa-type', fixture: 'crop/oa-types.json' },
  { method: 'POST', path: '/main/api/oa-cert', when: { oa_cert: '1' }, fixture: 'crop/oa-cert-1.json' },
  { method: 'POST', path: '/main/api/oa-cert', when: { oa_cert: '2' }, fixture: 'crop/oa-cert-2.json' },
  { method: 'POST', path: '/main/api/oa-cert', fixture: 'crop/oa-cert-none.json' },
  { method: 'POST', path: '/main/api/days', fixture: 'crop/days.json' },
  { method: 'POST', path: '/main/api/months', fixture: 'crop/months.json' },
  { method: 'POST', path: '/main/api/years', fixture: 'crop/years.json' },
  { method: 'POST', path: '/main/api/years/produce', fixture: 'crop/years-produce.json' },

  { method: 'POST', path: '/main/api/check/duplicate/crop', when: { land_id: 5001, activity_id: 1 }, fixture: 'crop/duplicate-one.json' },
  { method: 'POST', path: '/main/api/check/duplicate/crop', fixture: 'crop/duplicate-none.json' },
  { method: 'POST', path: '/main/api/crop/store', fixture: 'crop/store-done.json' },
];

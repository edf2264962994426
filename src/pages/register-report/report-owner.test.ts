/*
 * Checks who owns a registration report and which two addresses lead to it. The table runs the
 * real `resolveHousehold` into `reportAddresses`, so a change in either one shows here. The last
 * test passes a bare `profileId`, leaving only the encoding to look at.
 */
import { resolveHousehold } from '../../app/session/household';
import type { SelectedFarmer, SessionRecord } from '../../app/session/records';
import { reportAddresses } from './report-owner';

const BASES = { devApiBase: 'https://dev.test/api/', siteRoot: 'https://site.test/' };
const DEVICE = { onesignal_id: null, uuid: null, phoneNumber: null };
const FARMER: SessionRecord = { user_role: 'farmer', profile_id: '100001' };
const OFFICER: SessionRecord = { user_role: 'officer', profile_id: '900001' };
/**
 * Differs from both session ids, so the expected owner shows which record was used: 100002 can
 * only have come from this row.
 */
const ROW: SelectedFarmer = { profile_id: '100002' };

describe('reportAddresses', () => {
  it.each<[string, SessionRecord, SelectedFarmer | null, string]>([
    ['a farmer: the own household', FARMER, null, '100001'],
    ['a farmer ignores a stored farmer row', FARMER, ROW, '100001'],
    ['an officer acting for a farmer: that farmer', OFFICER, ROW, '100002'],
    ['an officer without a selected farmer: the own record', OFFICER, null, '900001'],
  ])('%s', (_name, session, farmer, owner) => {
    const a = reportAddresses(resolveHousehold(session, farmer, DEVICE, ['profile_id']), BASES);
    expect(a).toEqual({
      owner,
      report: `https://dev.test/api/pdfAF/${owner}`,
      qr: `https://site.test/farmer/certificate_recheck/index/${owner}`,
    });
  });

  it('puts the owner in as one encoded path segment', () => {
    // Left raw, this id would add path segments and start a query; encoded, `/`, `?` and `=`
    // become %2F, %3F and %3D, while the dots stay.
    const a = reportAddresses({ profileId: '1/../x?y=1' }, BASES);
    expect(a.report).toBe('https://dev.test/api/pdfAF/1%2F..%2Fx%3Fy%3D1');
    expect(a.qr).toBe('https://site.test/farmer/certificate_recheck/index/1%2F..%2Fx%3Fy%3D1');
  });
});

import type { Household } from '../../app/session/household';
import { enc } from '../../providers/request/request-layer';

/** Where the registration report of a household lies, and the text of its QR code. */
export interface ReportAddresses {
  /** The report owner's profile id: the session's, or the selected farmer's in officer mode. */
  owner: string | number | undefined;
  /** The report PDF under the development API base. */
  report: string;
  /** The report's page on the registry web site. */
  qr: string;
}

/** The owner is encoded as one path segment in both addresses. */
export function reportAddresses(house: Pick<Household, 'profileId'>, bases: { devApiBase: string; siteRoot: string }): ReportAddresses {
  const owner = house.profileId;
  const segment = enc(owner ?? '');
  return {
    owner,
    report: `${bases.devApiBase}pdfAF/${segment}`,
    qr: `${bases.siteRoot}farmer/certificate_recheck/index/${segment}`,
  };
}

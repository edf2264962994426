/**
 * The crop years of the programme families. A family (programme list, parcels
 * of one programme, bank transfers) has one operation per year; the members
 * differ only in the name suffix, the path and, for parcels, the reply key.
 * There is no 2565/2566 member, and no transfer member for 2566/2567.
 */
export const CROP_YEARS = [
  {
    cropYear: '2562/2563',
    suffix: '',
    list: 'privilege/house',
    lands: 'privilege/lands',
    landsKey: 'lands',
    transfers: 'baac/transfer',
  },
  {
    cropYear: '2563/2564',
    suffix: '63',
    list: 'privilege63/house',
    lands: 'privilege63/lands63',
    landsKey: 'lands63',
    transfers: 'baac63/transfer63',
  },
  {
    cropYear: '2564/2565',
    suffix: '64',
    list: 'privilege64/house',
    lands: 'privilege64/lands64',
    landsKey: 'lands64',
    transfers: 'baac64/transfer64',
  },
  {
    cropYear: '2566/2567',
    suffix: '66',
    list: 'privilege66/house',
    lands: 'privilege66/lands66',
    landsKey: 'lands66',
    transfers: null,
  },
] as const;

export type CropYear = (typeof CROP_YEARS)[number];

/** The crop years that have a transfer member. */
export type TransferYear = Extract<CropYear, { transfers: string }>;

export const TRANSFER_YEARS = CROP_YEARS.filter((year): year is TransferYear => year.transfers !== null);

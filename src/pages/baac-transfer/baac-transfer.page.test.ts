/*
 * Opens the bank-transfer page with various parameters and reads the drawn text back through its
 * data attributes. One test checks count, order and row texts for a filled list; the other checks
 * that unusable input still gives a count of 0 and no rows.
 */
import { openScreenTest, textOf, textsOf } from '../../app/programmes/testing';
import { BaacTransferPage } from './baac-transfer.page';

const TRANSFER = {
  project_name: 'ประกันรายได้ข้าว',
  account_no: '020012345678',
  brn_name: 'โนนสูง',
  post_date: '1 ธ.ค. 2562',
  transfer_amt: '1500',
  transfer_status: 'โอนสำเร็จ',
};

describe('BaacTransferPage', () => {
  function open(params: Record<string, unknown>) {
    return openScreenTest(BaacTransferPage, {}, params).host;
  }

  it('counts the transfers in the band and numbers them in the order given', () => {
    // The third copy keeps the amount 1500, so the badges expected below are 1500, 2000, 1500 and
    // show that each amount stays with its own row.
    const host = open({
      transfers: [TRANSFER, { ...TRANSFER, project_name: 'ข้าวโพด', transfer_amt: '2000' }, { ...TRANSFER, project_name: 'มัน' }],
    });
    expect(textOf(host.querySelector('ion-title'))).toBe('ข้อมูลการโอนเงิน');
    expect(textOf(host.querySelector('[data-band]'))).toBe('พบการโอนเงินแล้ว 3 โครงการ');
    expect(textsOf(host, '[data-ordinal]')).toEqual(['1', '2', '3']);
    expect(textsOf(host, '[data-transfer-project]')).toEqual(['ประกันรายได้ข้าว', 'ข้าวโพด', 'มัน']);
    expect(textsOf(host, '[data-transfer-badge]')).toEqual(['จำนวน 1500 บาท', 'จำนวน 2000 บาท', 'จำนวน 1500 บาท']);
    // querySelector returns the first match, so this checks the line of the first transfer only.
    expect(textOf(host.querySelector('[data-transfer-line]'))).toBe('โอนเงินเข้าบัญชีเลขที่ 020012345678 ธกส. สาขา โนนสูง เมื่อวันที่ 1 ธ.ค. 2562');
  });

  // In the last case the list sits inside another object; it is not unpacked and counts as no
  // list.
  it.each([
    ['an empty list', { transfers: [] }],
    ['no list at all', {}],
    ['something that is no list', { transfers: { transfers: [] } }],
  ])('%s shows the count 0 and no rows', (_name, params) => {
    const host = open(params);
    expect(textOf(host.querySelector('[data-band]'))).toBe('พบการโอนเงินแล้ว 0 โครงการ');
    expect(host.querySelectorAll('[data-transfer]').length).toBe(0);
  });
});

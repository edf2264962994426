/*
 * Draws the bank transfer rows through TestBed and reads them back by their data attributes. Two
 * fixed records go in, once alone and once among values that are no records, and both lists must
 * render the same two rows.
 */
import { TestBed } from '@angular/core/testing';
import type { BankTransfer } from '../../providers/privilege/privilege.types';
import { TransferRows } from './transfer-rows';

const FIRST: BankTransfer = {
  project_name: 'โครงการหนึ่ง',
  account_no: '020-1',
  brn_name: 'ปากช่อง',
  post_date: '2567-01-05',
  transfer_amt: '1000',
  transfer_status: 'โอนแล้ว',
};
const SECOND: BankTransfer = {
  project_name: 'โครงการสอง',
  account_no: '020-2',
  brn_name: 'โคราช',
  post_date: '2567-02-05',
  transfer_amt: '2000',
  transfer_status: 'โอนแล้ว',
};

/**
 * Takes `unknown` so that a list holding null or numbers can be set on the typed input. No `badge`
 * is set, so the badges show the default, the amount.
 */
function draw(transfers: unknown): HTMLElement {
  const fixture = TestBed.createComponent(TransferRows);
  fixture.componentRef.setInput('transfers', transfers);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

const texts = (host: HTMLElement, selector: string) => [...host.querySelectorAll(selector)].map((e) => e.textContent?.trim());

describe('bank transfer rows', () => {
  it.each<[string, unknown[]]>([
    ['a list of records', [FIRST, SECOND]],
    ['null and other non-records among them', [null, FIRST, 7, undefined, 'x', [SECOND], SECOND, null]],
  ])('draws the records of %s, numbered from 1', (_name, transfers) => {
    const host = draw(transfers);
    expect(texts(host, '[data-transfer-project]')).toEqual(['โครงการหนึ่ง', 'โครงการสอง']);
    // Ordinals count drawn rows, not places in the input: SECOND sits at index 6 of the mixed list
    // and is still numbered 2.
    expect(texts(host, '[data-ordinal]')).toEqual(['1', '2']);
    expect(texts(host, '[data-transfer-badge]')).toEqual(['จำนวน 1000 บาท', 'จำนวน 2000 บาท']);
  });
});

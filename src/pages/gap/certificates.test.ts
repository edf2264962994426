/*
 * Holds the texts and the QR address of the certificates to their exact form, blanks included,
 * because the screens draw these values as they come. It also fixes how a list that was passed is
 * told from a value that is no list.
 */
import { CERTIFICATE_RULE, gapCertificateLines, gapGrantDate, passedList, preGapCertificateLines, preGapQrAddress } from './certificates';

describe('the certificates', () => {
  it('draw a rule of exactly 29 hyphens', () => {
    // The pattern allows hyphens only, and the length below fixes their count.
    expect(CERTIFICATE_RULE).toMatch(/^-+$/);
    expect(CERTIFICATE_RULE.length).toBe(29);
  });

  it('give the GAP lines in order with the values as sent', () => {
    const row = { cer: 'GAP-30-0001', nameplant: 'ข้าวโพดเลี้ยงสัตว์', datecer: '1 มีนาคม', yearcer: '2566', expire: '28 ก.พ. 2569' };
    expect(gapCertificateLines(row)).toEqual([
      { label: 'รหัสรับรอง', value: 'GAP-30-0001' },
      { label: 'ชนิดพืช', value: 'ข้าวโพดเลี้ยงสัตว์' },
      { label: 'วันที่ได้รับอนุญาต', value: '1 มีนาคม 2566' },
      { label: 'วันที่หมดอายุ', value: '28 ก.พ. 2569' },
    ]);
  });

  it('leave a missing field empty after its label, the other lines unaffected', () => {
    // The third value is a single blank: both halves of the grant date are empty, but the blank
    // between them stays. Null and undefined both come out as empty text.
    expect(gapCertificateLines({ cer: 'GAP-1', expire: null as unknown as string }).map((l) => l.value)).toEqual(['GAP-1', '', ' ', '']);
    expect(preGapCertificateLines({ plant: 'มันสำปะหลัง' })).toEqual([
      { label: 'รหัสแปลง', value: '' },
      { label: 'ชนิดพืช', value: 'มันสำปะหลัง' },
    ]);
  });

  it('keep the blank after the date of grant when the year is missing', () => {
    expect(gapGrantDate({ datecer: '1 มีนาคม' })).toBe('1 มีนาคม ');
  });

  it.each([
    ['PG-300101-0007', 'PG-300101-0007'],
    ['a b&c=d#e+f', 'a%20b%26c%3Dd%23e%2Bf'],
    ['ไทย', '%E0%B9%84%E0%B8%97%E0%B8%A2'],
    [undefined, ''],
  ])('put qrcode %j into the QR address as the one data value', (qrcode, encoded) => {
    const address = preGapQrAddress('https://dev.example.invalid/', { qrcode });
    expect(address).toBe(`https://dev.example.invalid/phpqrcode/qrtest.php?data=${encoded}`);
    // Reading the parameter back shows that the value survives whole; a bare "&" or "#" would end
    // it early, and a bare "+" would come back as a blank.
    expect(new URL(address).searchParams.get('data')).toBe(qrcode ?? '');
  });

  it('tell a list that was passed from one that was not', () => {
    expect(passedList([])).toEqual([]);
    expect(passedList(undefined)).toBeNull();
    // Having a `length` is not enough; only a real array counts as passed.
    expect(passedList({ length: 0 })).toBeNull();
  });
});

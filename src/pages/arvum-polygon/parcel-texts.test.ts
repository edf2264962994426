/*
 * Pins the Thai label texts for a plot's document and its crop, down to what remains of each
 * sentence when fields are null or absent.
 */
import { cropLine, documentLine } from './parcel-texts';

describe('parcel polygon map texts', () => {
  it.each([
    [{ doc_type_name: 'โฉนด', doc_number: '12345' }, 'โฉนด เลขที่ 12345'],
    [{ doc_type_name: 'โฉนด', doc_number: null }, 'โฉนด เลขที่ '],
    [{ doc_type_name: 'ภบท.5' }, 'ภบท.5'],
    [{}, ''],
  ])('document line of %j', (crop, line) => {
    expect(documentLine(crop)).toBe(line);
  });

  it('crop line: the crop joined to "ปลูก", a line break, then the area', () => {
    expect(cropLine({ plant_name: 'ข้าวเจ้า', act_rai: 5, act_ngan: 0, act_wa: '40' })).toBe('ปลูกข้าวเจ้า\n เนื้อที่ 5 ไร่ 0 งาน 40 ตารางวา');
    // Missing fields leave only the blanks between the labels, so the doubled spaces belong to the
    // expected text.
    expect(cropLine({})).toBe('ปลูก\n เนื้อที่  ไร่  งาน  ตารางวา');
  });
});

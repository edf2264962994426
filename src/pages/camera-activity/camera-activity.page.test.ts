/*
 * Calls the page's cancel directly, since no control in the template does, and follows it from the
 * confirmation to the reload. When confirmed, it answers two mocked requests in turn, the cancel
 * and then the household's reports, and checks both bodies and the rows that result. When not
 * confirmed, it checks that no request went out.
 */
import { TestBed } from '@angular/core/testing';
import { FARMER_SESSION, setUpScreenTest } from '../../app/programmes/testing';
import { TEST_SETTINGS } from '../../providers/testing/client-testing';
import { CameraActivityPage } from './camera-activity.page';

const ROW = {
  crop_id: 'C-1',
  land_id: 'L-1',
  activity_id: 'A-1',
  profile_id: '100001',
  type_name: 'ข้าวเจ้า',
  act_rai: 5,
  act_ngan: 0,
  act_wa: 0,
  doc_type_name: 'โฉนด',
  doc_number: '1',
};
/**
 * Waits one timer turn, so that the promise steps already queued inside cancel run before the next
 * expectation.
 */
const flush = () => new Promise((r) => setTimeout(r));

describe('reports to photograph: the cancel no control reaches', () => {
  it("confirms, sends the token form, then shows the household's reports asked again", async () => {
    const { http, record } = setUpScreenTest({ session: { ...FARMER_SESSION, token: 'a.b.c' } });
    // Makes the dialog answer with its confirm choice. The second test leaves this unset, and
    // there nothing is sent.
    record.answerAsk = () => 'confirm';
    const fixture = TestBed.createComponent(CameraActivityPage);
    fixture.componentRef.setInput('params', { activities: [ROW] });
    fixture.detectChanges();
    const page = fixture.componentInstance;

    // Not awaited here: cancel waits for a request that the test itself answers further down, so
    // awaiting now would hang.
    const done = page.cancel(page.rows()![0]);
    await flush();
    expect(record.alerts[0].message).toBe('ยกเลิกการแจ้งปลูก ข้าวเจ้า เนื้อที่ 5 ไร่ 0 งาน 0 ตารางวา โฉนด เลขที่ 1');
    const cancel = http.expectOne(`${TEST_SETTINGS.apiBase}crop/cancel`);
    expect(JSON.parse(cancel.request.body as string)).toEqual({ crop_id: 'C-1', _token: 'a.b.c' });
    cancel.flush(JSON.stringify({ action_status: true, message: 'ok' }));
    await flush();
    // The reload goes out only after the cancel has been answered, which is why it is looked for
    // after the second flush.
    const again = http.expectOne(`${TEST_SETTINGS.apiBase}house/activity`);
    expect(JSON.parse(again.request.body as string)).toEqual({ profile_id: '100001' });
    // The new id C-2 can only come from this answer, so finding it in the rows proves that the
    // reload replaced the list from the params.
    again.flush(JSON.stringify({ lands: [{ ...ROW, crop_id: 'C-2' }] }));
    await done;
    expect(page.rows()!.map((r) => r.crop_id)).toEqual(['C-2']);
    expect(record.loadings.every((l) => !l.open)).toBe(true);
    http.verify();
  });

  it('"ยกเลิก" sends nothing', async () => {
    const { http } = setUpScreenTest({ session: FARMER_SESSION });
    const fixture = TestBed.createComponent(CameraActivityPage);
    fixture.componentRef.setInput('params', { activities: [ROW] });
    fixture.detectChanges();
    await fixture.componentInstance.cancel(fixture.componentInstance.rows()![0]);
    // verify fails on any request still open, which is how the test shows that none was made.
    http.verify();
  });
});

/*
 * Pins the exact request behind each reference list of `KasetTypeProvider`, and shows that
 * `MonthProvider` answers from memory. The request cases form a table: each entry pairs a call
 * with the method, address and body it should produce, and one shared test runs them against
 * Angular's HTTP testing controller. The breed cases matter most, since there the crop type
 * decides both the address and whether the district is sent.
 */
import { Observable } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { RequestCase, TEST_SETTINGS, expected, runCase, setUpClientTest, postCase } from '../testing/client-testing';
import { KasetTypeProvider } from './kaset-type';
import { MonthProvider } from '../month/month';

const M = TEST_SETTINGS.apiBase;

describe('KasetTypeProvider', () => {
  let http: HttpTestingController;
  const lists = () => TestBed.inject(KasetTypeProvider);

  beforeEach(() => (http = setUpClientTest()));
  // Fails the test if a request is still waiting unmatched, so an extra call cannot slip through.
  afterEach(() => http.verify());

  // Cases that give no body text belong to methods that post an empty object.
  const post = (op: string, send: () => Observable<unknown>, path: string, body?: string) => postCase(op, send, `${M}${path}`, body);

  // The table is built while tests are collected, before `beforeEach` has run. Each call therefore
  // waits inside an arrow function until the injector is ready.
  const cases: RequestCase[] = [
    { op: 'all', send: () => lists().all(), method: 'GET', url: `${M}kaset-type`, style: 'text' },
    post('getOaCert', () => lists().getOaCert('OA1'), 'oa-cert', '{"oa_cert":"OA1"}'),
    post('getOaType', () => lists().getOaType(), 'oa-type'),
    post('getPlantType', () => lists().getPlantType('01'), 'kaset-detail', '{"kaset_type":"01"}'),
    post(
      'getBreed("011000") goes to get/breed with the district',
      () => lists().getBreed('011000', '4001'),
      'get/breed',
      '{"type_code":"011000","amphur_code":"4001"}',
    ),
    post(
      'getBreed("012000") goes to get/breed with the district',
      () => lists().getBreed('012000', '4001'),
      'get/breed',
      '{"type_code":"012000","amphur_code":"4001"}',
    ),
    post(
      'getBreed of another type goes to breed without the district',
      () => lists().getBreed('013000', '4001'),
      'breed',
      '{"type_code":"013000"}',
    ),
    post('getBreed of an empty type goes to breed', () => lists().getBreed('', '4001'), 'breed', '{"type_code":""}'),
    post('getBreed of a look-alike number goes to breed', () => lists().getBreed(11000, '4001'), 'breed', '{"type_code":11000}'),
    post('getDays', () => lists().getDays(), 'days'),
    post('getMonths', () => lists().getMonths(), 'months'),
    post('getYears', () => lists().getYears(), 'years'),
    post('getYearsProduce', () => lists().getYearsProduce(), 'years/produce'),
    post('getYearPrivileges', () => lists().getYearPrivileges(), 'years/privileges'),
  ];

  it.each(cases)('$op', (c) => {
    expect(runCase(http, c)).toEqual(expected(c));
  });
});

describe('MonthProvider', () => {
  it('lists the twelve Thai months in calendar order without a request', () => {
    // No request is expected here; the testing controller is set up so that `verify` below can
    // prove it.
    const http = setUpClientTest();
    const months = TestBed.inject(MonthProvider).all();
    expect(months.map((m) => m.month_number)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    expect(months[0]).toEqual({ month_number: '01', month_name: 'มกราคม' });
    expect(months[1].month_name).toBe('กุมภาพันธ์');
    expect(months[11]).toEqual({ month_number: '12', month_name: 'ธันวาคม' });
    http.verify();
  });

  it('a caller changing its list does not change the next caller’s', () => {
    TestBed.configureTestingModule({});
    const provider = TestBed.inject(MonthProvider);
    // Writes into a row, not just the array: a shallow copy of a shared list would still leak this
    // change to the next caller.
    provider.all()[0].month_name = 'x';
    expect(provider.all()[0].month_name).toBe('มกราคม');
  });
});

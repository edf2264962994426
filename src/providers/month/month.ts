import { Injectable } from '@angular/core';

export interface MonthRow {
  month_number: string;
  month_name: string;
}

const MONTHS: readonly MonthRow[] = [
  { month_number: '01', month_name: 'มกราคม' },
  { month_number: '02', month_name: 'กุมภาพันธ์' },
  { month_number: '03', month_name: 'มีนาคม' },
  { month_number: '04', month_name: 'เมษายน' },
  { month_number: '05', month_name: 'พฤษภาคม' },
  { month_number: '06', month_name: 'มิถุนายน' },
  { month_number: '07', month_name: 'กรกฎาคม' },
  { month_number: '08', month_name: 'สิงหาคม' },
  { month_number: '09', month_name: 'กันยายน' },
  { month_number: '10', month_name: 'ตุลาคม' },
  { month_number: '11', month_name: 'พฤศจิกายน' },
  { month_number: '12', month_name: 'ธันวาคม' },
];

/** The twelve Thai month names, in calendar order; nothing is sent. */
@Injectable({ providedIn: 'root' })
export class MonthProvider {
  /** A fresh copy each time, so a caller's change cannot reach the next caller. */
  all(): MonthRow[] {
    return MONTHS.map((month) => ({ ...month }));
  }
}

/*
 * Pins down the pure rules behind the notice screens, mostly as tables of input and expected
 * result. Many inputs are deliberately loose, with numbers sent as text, nulls, and entries that
 * aren't records, because the functions take unchecked answer values. The grouping cases build on
 * each other: village and batch groups share one grouping routine, and the search works on the
 * groups it returns.
 */
import {
  alertKind,
  batchGroups,
  batchPageAddress,
  filterBatchGroups,
  isWebLink,
  newsDateHeader,
  noticeRowKind,
  readFooter,
  shouldLogRead,
  unreadCount,
  villageGroups,
} from './notice-rules';

describe('inbox mark by status_del', () => {
  // Only null and undefined are unread. Text is compared by its numeric value, so '0' is read,
  // while 'ลบ' becomes NaN and is hidden. The value false is neither the number 0 nor a text, so
  // it is hidden too.
  it.each<[unknown, string]>([
    [undefined, 'unread'],
    [null, 'unread'],
    [0, 'read'],
    ['0', 'read'],
    ['', 'read'],
    [1, 'hidden'],
    ['1', 'hidden'],
    [2, 'hidden'],
    ['ลบ', 'hidden'],
    [false, 'hidden'],
  ])('%j is %s', (status, kind) => {
    expect(noticeRowKind(status)).toBe(kind);
  });
});

describe('read-log guard', () => {
  // One known id is enough to send the log; it is held back only when both carry the placeholder
  // text. The ids are compared as plain text, quotes included.
  it.each<[string, string, boolean]>([
    ['ไม่ระบุ', 'ไม่ระบุ', false],
    ['player-1', 'ไม่ระบุ', true],
    ['ไม่ระบุ', '"dev-1"', true],
    ['player-1', '"dev-1"', true],
  ])('player %s, device %s: %s', (player, device, sent) => {
    expect(shouldLogRead(player, device)).toBe(sent);
  });
});

describe('read footer', () => {
  // One count above 0 brings up the line, which then prints both counts, even a 0. Counts sent as
  // text are parsed for the check, and an empty or absent one doesn't count as positive.
  it.each<[object | null, string | null]>([
    [{ count_reader: 0, sum_reader: 0 }, null],
    [{ count_reader: 3, sum_reader: 0 }, 'อ่านแล้ว : 3 เครื่อง 0 ครั้ง'],
    [{ count_reader: 0, sum_reader: 4 }, 'อ่านแล้ว : 0 เครื่อง 4 ครั้ง'],
    [{ count_reader: '12', sum_reader: '20' }, 'อ่านแล้ว : 12 เครื่อง 20 ครั้ง'],
    [{ count_reader: '0', sum_reader: '' }, null],
    [{}, null],
    [null, null],
  ])('%j gives %j', (notice, line) => {
    expect(readFooter(notice)).toBe(line);
  });
});

describe('news date header', () => {
  it('a Monday 1 January: day 1, จันทร์, มกราคม and the Buddhist-era year', () => {
    // Built from local date parts and read back with local getters, so the result doesn't depend
    // on the machine's time zone. Month 0 is January, and 2024 + 543 gives 2567.
    expect(newsDateHeader(new Date(2024, 0, 1, 8, 0))).toEqual({ day: '1', weekday: 'จันทร์', monthYear: 'มกราคม 2567' });
  });

  // Sunday and Saturday are the first and last entries of the weekday table, and December is the
  // last month index, so a shifted index would show up here.
  it.each<[Date, string, string, string]>([
    [new Date(2023, 11, 31), '31', 'อาทิตย์', 'ธันวาคม 2566'],
    [new Date(2024, 6, 6), '6', 'เสาร์', 'กรกฎาคม 2567'],
    [new Date(2025, 1, 13), '13', 'พฤหัสบดี', 'กุมภาพันธ์ 2568'],
  ])('%s', (date, day, weekday, monthYear) => {
    expect(newsDateHeader(date)).toEqual({ day, weekday, monthYear });
  });
});

describe('source link rule', () => {
  // The address is trimmed and parsed as a URL, and then its protocol is compared. Parsing
  // lowercases the scheme, so the casing of 'JavaScript:' makes no difference. A relative path or
  // empty text can't be parsed without a base and gives false.
  it.each<[unknown, boolean]>([
    ['https://news.example.org/a?b=1', true],
    ['http://news.example.org/', true],
    [' https://news.example.org/ ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['/relative/page', false],
    ['', false],
    [null, false],
    [undefined, false],
    [42, false],
  ])('%j opens: %s', (address, opens) => {
    expect(isWebLink(address)).toBe(opens);
  });
});

describe('push-alert kind', () => {
  // Presence means neither null nor undefined, so an empty one_signal_id still marks a farmers
  // alert. When both fields are present the addressee is unclear and the result is null.
  it.each<[object | null, string | null]>([
    [{ one_signal_id: 'p-1' }, 'farmers'],
    [{ one_signal_id: 'p-1', reciever: null }, 'farmers'],
    [{ one_signal_id: '' }, 'farmers'],
    [{ reciever: '3100200900001' }, 'officer'],
    [{ one_signal_id: null, reciever: '3100200900001' }, 'officer'],
    [{ one_signal_id: 'p-1', reciever: '3100200900001' }, null],
    [{}, null],
    [null, null],
  ])('%j is %s', (notice, kind) => {
    expect(alertKind(notice as never)).toBe(kind);
  });
});

describe('village groups', () => {
  // Reduces each group to its key and row count, so the tables check order and membership without
  // repeating the rows.
  const keys = (rows: Array<{ mu_ti?: unknown }>) => villageGroups(rows as never).map((g) => [g.category, g.reports.length]);

  // Plain whole numbers come first, sorted by digit count and then by text: 1 and 2 have one digit
  // and precede 10. No conversion to a number takes place, so the 21-digit key keeps its exact
  // value. '02', '-1', '1.5' and the empty key of a row without mu_ti don't match the plain form
  // and follow in order of first appearance.
  it.each<[string, Array<{ mu_ti?: unknown }>, Array<[string, number]>]>([
    [
      '10, 2, 1 give 1, 2, 10',
      [{ mu_ti: 10 }, { mu_ti: 2 }, { mu_ti: 1 }],
      [
        ['1', 1],
        ['2', 1],
        ['10', 1],
      ],
    ],
    ['the number 3 and the text 3 are one group', [{ mu_ti: 3 }, { mu_ti: '3' }], [['3', 2]]],
    [
      'a leading zero comes after the plain numbers and stays apart',
      [{ mu_ti: '02' }, { mu_ti: 7 }, { mu_ti: 2 }],
      [
        ['2', 1],
        ['7', 1],
        ['02', 1],
      ],
    ],
    [
      'other keys keep their first-appearance order after the numbers',
      [{ mu_ti: 'ก' }, { mu_ti: 12 }, { mu_ti: '-1' }, { mu_ti: '1.5' }, {}, { mu_ti: 0 }, { mu_ti: 'ก' }],
      [
        ['0', 1],
        ['12', 1],
        ['ก', 2],
        ['-1', 1],
        ['1.5', 1],
        ['', 1],
      ],
    ],
    [
      'numbers past the safe range sort by value',
      [{ mu_ti: '123456789012345678901' }, { mu_ti: '99' }],
      [
        ['99', 1],
        ['123456789012345678901', 1],
      ],
    ],
    ['no rows, no groups', [], []],
    ['entries that are not records are skipped', [null, { mu_ti: 4 }, 4, 'x', [{ mu_ti: 9 }]] as never, [['4', 1]]],
  ])('%s', (_name, rows, expected) => {
    expect(keys(rows)).toEqual(expected);
  });

  // Sorting moves whole groups only; inside group 5 the rows stay in input order, first and third.
  it('keeps each group’s reports in the answer’s order', () => {
    const rows = [
      { mu_ti: 5, name: 'ก' },
      { mu_ti: 1, name: 'ข' },
      { mu_ti: 5, name: 'ค' },
    ];
    expect(villageGroups(rows)).toEqual([
      { category: '1', reports: [rows[1]] },
      { category: '5', reports: [rows[0], rows[2]] },
    ]);
  });
});

describe('posting batches by sub-district', () => {
  const rows = [
    { tambon_name: 'บางกระทุ่ม', public_num: 1 },
    { tambon_name: 'ท่าช้าง', public_num: 2 },
    { tambon_name: 'บางกระทุ่ม', public_num: 3 },
    { tambon_name: 'Nong Bua', public_num: 4 },
  ];

  // None of these names is a plain number, so no group is moved to the front and first appearance
  // alone decides the order.
  it('gathers rows of one name at the place of the first, rows in the answer’s order', () => {
    expect(batchGroups(rows)).toEqual([
      { tambon_name: 'บางกระทุ่ม', publicAll: [rows[0], rows[2]] },
      { tambon_name: 'ท่าช้าง', publicAll: [rows[1]] },
      { tambon_name: 'Nong Bua', publicAll: [rows[3]] },
    ]);
  });

  it('skips entries that are not records', () => {
    expect(batchGroups([null, rows[1], undefined, 3, [rows[0]]] as never)).toEqual([{ tambon_name: 'ท่าช้าง', publicAll: [rows[1]] }]);
  });

  it.each<[string, string[]]>([
    ['', ['บางกระทุ่ม', 'ท่าช้าง', 'Nong Bua']],
    ['บาง', ['บางกระทุ่ม']],
    ['nong', ['Nong Bua']],
    ['BUA', ['Nong Bua']],
    ['ไม่มี', []],
  ])('search %j shows %j with all their batches', (search, names) => {
    const shown = filterBatchGroups(batchGroups(rows), search);
    expect(shown.map((g) => g.tambon_name)).toEqual(names);
    // The search picks whole groups by name and doesn't filter the batches inside them.
    for (const g of shown) expect(g.publicAll).toEqual(rows.filter((r) => r.tambon_name === g.tambon_name));
  });
});

describe('posting-batch page address', () => {
  // Both values are percent-encoded, so '/', '?' and '#' inside them can't split the path or start
  // a query or fragment. A missing name or id gives null rather than a partial address.
  it.each<[unknown, unknown, string | null]>([
    ['3100200900001', 55, 'https://site.test/farmer/content/3100200900001/55'],
    [
      'มาลี ศรีสุข',
      '55',
      'https://site.test/farmer/content/%E0%B8%A1%E0%B8%B2%E0%B8%A5%E0%B8%B5%20%E0%B8%A8%E0%B8%A3%E0%B8%B5%E0%B8%AA%E0%B8%B8%E0%B8%82/55',
    ],
    ['a/b c', 'x/y?z#w', 'https://site.test/farmer/content/a%2Fb%20c/x%2Fy%3Fz%23w'],
    [undefined, 55, null],
    ['3100200900001', null, null],
  ])('%j and %j', (name, id, address) => {
    expect(batchPageAddress('https://site.test/', name, id)).toBe(address);
  });

  it('a name with a slash and a blank still gives exactly two segments after farmer/content/', () => {
    const address = batchPageAddress('https://site.test/', 'นาย ก/ข', 'ชุด 1/2')!;
    // The pathname starts with a slash, so splitting gives an empty text, 'farmer' and 'content'
    // before the two values; slice(3) drops those three.
    const segments = new URL(address).pathname.split('/').slice(3);
    expect(segments.map(decodeURIComponent)).toEqual(['นาย ก/ข', 'ชุด 1/2']);
  });
});

describe('unread count from the news/unread answer', () => {
  // Only the first row counts, and its value is passed on as it came, so '0' stays text. An empty
  // list or an answer that isn't a list gives null, which differs from a count of 0.
  it.each<[unknown, { count: unknown } | null]>([
    [[{ count_unread: 4 }], { count: 4 }],
    [[{ count_unread: '0' }, { count_unread: 9 }], { count: '0' }],
    [[], null],
    [null, null],
    [{ count_unread: 4 }, null],
  ])('%j gives %j', (answer, count) => {
    expect(unreadCount(answer)).toEqual(count);
  });
});

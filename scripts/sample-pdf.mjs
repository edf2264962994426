// Writes the stand-in's small guidance document: two A5 pages drawn with
// filled shapes only (no fonts, no images), so any PDF reader draws it
// without extra files. Run: node scripts/sample-pdf.mjs [out.pdf]
import { writeFileSync } from 'node:fs';

const out = process.argv[2] ?? 'standin/fixtures/docs/guide.pdf';

/** Page content streams: a green heading band, grey "text" lines, a coloured box. */
const pages = [
  [
    '0.13 0.55 0.13 rg 30 520 360 40 re f',
    '0.6 0.6 0.6 rg 30 480 300 10 re f 30 460 340 10 re f 30 440 280 10 re f',
    '0.95 0.75 0.1 rg 30 250 360 160 re f',
    '0.8 0.1 0.1 rg 170 300 80 60 re f',
  ].join('\n'),
  [
    '0.1 0.3 0.7 rg 30 520 360 40 re f',
    '0.6 0.6 0.6 rg 30 480 320 10 re f 30 460 260 10 re f',
    '0.13 0.55 0.13 rg 60 200 300 220 re f',
  ].join('\n'),
];

const objects = [];
const add = (body) => objects.push(body) && objects.length;

const catalog = add('');
const pageTree = add('');
const kids = [];
for (const content of pages) {
  const stream = add(`<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`);
  kids.push(add(`<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [0 0 420 595] /Contents ${stream} 0 R /Resources << >> >>`));
}
objects[catalog - 1] = `<< /Type /Catalog /Pages ${pageTree} 0 R >>`;
objects[pageTree - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;

let pdf = '%PDF-1.4\n';
const offsets = [];
objects.forEach((body, i) => {
  offsets.push(Buffer.byteLength(pdf));
  pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
});
const xref = Buffer.byteLength(pdf);
pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
pdf += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;

writeFileSync(out, pdf);
console.log(`${out}: ${pages.length} pages, ${Buffer.byteLength(pdf)} bytes`);

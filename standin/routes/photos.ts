import type { HandlerContext, Route, StandinRequest } from '../router';

/** One part of a multipart body. */
export interface FormPart {
  name: string;
  filename?: string;
  type?: string;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts (fields and files). */
export function multipartParts(req: StandinRequest): FormPart[] {
  const type = String(req.headers['content-type'] ?? '');
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!boundary) return [];
  const marker = Buffer.from('--' + (boundary[1] ?? boundary[2]).trim());
  const body = req.bodyBytes;
  const parts: FormPart[] = [];
  let start = body.indexOf(marker);
  while (start >= 0) {
    const next = body.indexOf(marker, start + marker.length);
    if (next < 0) break;
    const chunk = body.subarray(start + marker.length + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const partType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
      if (name !== undefined) parts.push({ name, filename, type: partType, data: chunk.subarray(split + 4) });
    }
    start = next;
  }
  return parts;
}

/** What the stand-in keeps of an upload: the fields and the file's name, size and declared type. */
export interface ReceivedUpload {
  path: string;
  fields: Record<string, string>;
  file: { field: string; name: string; size: number; type: string } | null;
}

interface PhotoRow {
  photo_id: string;
  land_id: string;
  activity_id: string;
  [key: string]: unknown;
}

const uploads = (ctx: HandlerContext) => ctx.store<ReceivedUpload[]>('photo-uploads', () => []);
const added = (ctx: HandlerContext) => ctx.store<PhotoRow[]>('photos-added', () => []);
const deleted = (ctx: HandlerContext) => ctx.store<Set<string>>('photos-deleted', () => new Set());

function field(req: StandinRequest, key: string): unknown {
  const body = req.body;
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
}

/** Reads a multipart upload; a form without the parcel, the activity or a file is refused (200, action_status false). */
function receive(req: StandinRequest, ctx: HandlerContext, keys: { activity: string; lat: string; lng: string }) {
  const parts = multipartParts(req);
  const fields: Record<string, string> = {};
  let file: ReceivedUpload['file'] = null;
  for (const part of parts) {
    if (part.filename !== undefined) file = { field: part.name, name: part.filename, size: part.data.length, type: part.type ?? '' };
    else fields[part.name] = part.data.toString('utf8');
  }
  uploads(ctx).push({ path: req.path, fields, file });
  if (!file || file.size === 0 || !fields['land_id']) {
    return { json: { action_status: false, message: 'ข้อมูลภาพไม่ครบถ้วน กรุณาถ่ายภาพใหม่' } };
  }
  const id = `P-${9100 + added(ctx).length}`;
  added(ctx).push({
    photo_id: id,
    land_id: fields['land_id'],
    activity_id: fields[keys.activity] ?? '',
    photo_url: `/site/uploads/thumb/${id}.png`,
    full: `/site/uploads/${id}.png`,
    lat: fields[keys.lat] || null,
    lon: fields[keys.lng] || null,
    created_at: '2024-07-03 10:00:00',
  });
  return { fixture: 'photos/upload-done.json' };
}

/**
 * Plot photos: the multipart upload (the stand-in keeps the fields and the
 * file's name, size and type, and lists the photo among the server photos),
 * the server photo list and its deletion, the upload error log, the pictures
 * themselves and the registry's photo web form.
 */
export const photoRoutes: Route[] = [
  {
    method: 'POST',
    path: '/main/api/upload/activity',
    handler: (req, ctx) => receive(req, ctx, { activity: 'act_id', lat: 'lat', lng: 'lon' }),
  },
  {
    method: 'POST',
    path: '/main/api/photos',
    handler: (req, ctx) => {
      const land = String(field(req, 'land_id'));
      const activity = String(field(req, 'activity_id'));
      const all = [...ctx.fixture<PhotoRow[]>('photos/server-photos.json'), ...added(ctx)];
      const gone = deleted(ctx);
      return { json: all.filter((p) => String(p.land_id) === land && String(p.activity_id) === activity && !gone.has(p.photo_id)) };
    },
  },
  {
    method: 'POST',
    path: '/main/api/photo/delete',
    handler: (req, ctx) => {
      const id = field(req, 'photo_id');
      if (typeof id === 'string') deleted(ctx).add(id);
      return { json: { action_status: true, message: 'ลบภาพเรียบร้อย' } };
    },
  },
  { method: 'POST', path: '/main/api/log/err', fixture: 'photos/log-err.json' },
  // The older upload to the site root: position as photo_lat / photo_lng, no login and no activity.
  {
    method: 'POST',
    path: '/site/upload/activity',
    handler: (req, ctx) => receive(req, ctx, { activity: 'act_id', lat: 'photo_lat', lng: 'photo_lng' }),
  },
  // Place names of a position: "<lat>&<lng>" as one path segment; the north-east of the country is Nakhon Ratchasima.
  {
    method: 'GET',
    path: '/dev/api/getDataGeom/:position',
    handler: (req) => {
      const [lat, lng] = (req.params['position'] ?? '').split('&').map(Number);
      return { fixture: lat > 14.5 && lng > 101 ? 'photos/place-korat.json' : 'photos/place-bangkok.json' };
    },
  },
  // A stamped picture: kept in memory, answered with a name and an address on the stand-in to fetch it from.
  {
    method: 'POST',
    path: '/dev/api/imagetmp',
    handler: (req, ctx) => {
      const data = field(req, 'data');
      const m = typeof data === 'string' ? /^data:image\/jpeg;base64,(.+)$/.exec(data) : null;
      if (!m) return { status: 400, json: { error: 'data must be a JPEG data URL' } };
      const pictures = ctx.store<Map<string, Buffer>>('stamped-pictures', () => new Map());
      const base = String(field(req, 'filename') ?? 'image')
        .replace(/\.[a-z]+$/i, '')
        .replace(/[^A-Za-z0-9_-]/g, '');
      const filename = `stamp_${base}_${pictures.size + 1}.jpg`;
      pictures.set(filename, Buffer.from(m[1], 'base64'));
      return { json: { url: `http://${req.headers.host}/dev/api/imagetmp/files/${filename}`, filename } };
    },
  },
  {
    method: 'GET',
    path: '/dev/api/imagetmp/files/:name',
    handler: (req, ctx) => {
      const picture = ctx.store<Map<string, Buffer>>('stamped-pictures', () => new Map()).get(req.params['name'] ?? '');
      return picture ? { bytes: picture, contentType: 'image/jpeg' } : { status: 404, json: { error: 'no such picture' } };
    },
  },
  { method: 'GET', path: '/devsite/vn/form/imageS/*', fixture: 'photos/imagevn-test.html' },
  { method: 'GET', path: '/site/uploads/*', fixture: 'photos/plot.png' },
  { method: 'GET', path: '/devsite/form/imagevn/*', fixture: 'photos/imagevn.html' },
];

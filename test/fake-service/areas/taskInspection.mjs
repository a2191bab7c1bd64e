// Inspection tasks: the records of a task, the station's number of points, and the photo upload
// (mounted at __upload, the browser build's upload address).
//
// Records (seeded from the canned replies under data/task/):
//   inspectionPoints  { <station>: number }        the count, answered as text in `message`
//   inspections       { <taskId>: [Inspection] }
//   uploads           [{ name, type, size }]       photos stored, in arrival order
//   uploadMode        'ok' | 'refuse' | 'garbled' | 'drop'
//                     refuse: status 1; garbled: a page that is not JSON; drop: the connection breaks halfway
// A stored photo is the one part "ffile", whose bytes start as a JPEG or PNG does, at most 10 MB.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { get, post, reply } from '../core.mjs';

const canned = (name) => JSON.parse(readFileSync(fileURLToPath(new URL(`../../../data/task/${name}.json`, import.meta.url)), 'utf8'));

const MAX_BYTES = 10 * 1024 * 1024;

function seed() {
  const list = canned('getInspectionsByTaskId');
  return {
    inspectionPoints: { '320100003': Number(canned('getInspectionsCountBySubstation').message) },
    inspections: { 5003: list },
    uploads: [],
    uploadMode: 'ok',
  };
}

/** The parts of a multipart body: their headers (lower-case names) and bytes. */
export function multipartParts(bytes, contentType) {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts = [];
  let at = bytes.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (bytes.subarray(start, start + 2).toString() === '--') break;
    const next = bytes.indexOf(delimiter, start);
    if (next < 0) break;
    const part = bytes.subarray(start + 2, next - 2); // CRLF after the delimiter, CRLF before the next
    const split = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, split).toString('utf8');
    const headers = Object.fromEntries(head.split('\r\n').map((l) => [l.slice(0, l.indexOf(':')).trim().toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]));
    parts.push({ headers, data: part.subarray(split + 4) });
    at = next;
  }
  return parts;
}

const looksLikePicture = (b) => (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) || b.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]));

function storePhoto({ db, bytes, contentType }) {
  if (db.uploadMode === 'drop') return reply({ drop: true, body: { status: 0, message: 'ok' } });
  if (db.uploadMode === 'garbled') return reply({ status: 200, raw: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' });
  if (db.uploadMode === 'refuse') return { status: 1, message: 'refused' };
  const parts = bytes ? multipartParts(bytes, contentType) : [];
  const file = parts.length === 1 ? parts[0] : null;
  const name = /\bname="([^"]*)"/.exec(file?.headers['content-disposition'] ?? '')?.[1];
  const fileName = /filename="([^"]*)"/.exec(file?.headers['content-disposition'] ?? '')?.[1] ?? '';
  if (!file || name !== 'ffile') return { status: 2, message: 'one file in the field "ffile" expected' };
  if (file.data.length > MAX_BYTES) return { status: 3, message: 'too large' };
  if (!looksLikePicture(file.data)) return { status: 4, message: 'not a picture' };
  db.uploads.push({ name: fileName, type: file.headers['content-type'] ?? '', size: file.data.length });
  return { status: 0, message: 'ok' };
}

export default {
  name: 'taskInspection',
  seed,
  routes: [
    get('task/getInspectionsCountBySubstation/:substation', ({ db, params }) => ({ status: true, message: String(db.inspectionPoints[params.substation] ?? 0) })),
    get('task/getInspectionsByTaskId/:substation/:taskId', ({ db, params }) =>
      (db.inspections[params.taskId] ?? []).filter((r) => r.inspection?.objStrId === params.substation),
    ),
    get('task/getInspectionDataById/:inspectionId/:taskId', ({ db, params }) => {
      const r = (db.inspections[params.taskId] ?? []).find((x) => String(x.inspectionId) === params.inspectionId);
      return r ?? reply({ status: 404, body: { message: 'not found' } });
    }),
    post('__upload', storePhoto),
  ],
};

// What the stand-in serves besides the API: small generated map tiles for the branch map, and the web
// pages that restaurants link to (a page linking to a second one, one that never finishes, a PDF menu).
import { crc32, deflateSync } from 'node:zlib';
import type { Env, Hono } from 'hono';

const TILE_SIZE = 256;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG drawn by `colour(x, y)`. */
export function drawPng(width: number, height: number, colour: (x: number, y: number) => [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y += 1) {
    rows[at++] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = colour(x, y);
      rows[at++] = r;
      rows[at++] = g;
      rows[at++] = b;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Two tile faces in a checkerboard, so a camera move shows; a thin street grid on each. */
const tiles = [0, 1].map((parity) =>
  drawPng(TILE_SIZE, TILE_SIZE, (x, y) => {
    if (x % 64 < 2 || y % 64 < 2) return [255, 255, 255];
    return parity === 0 ? [226, 236, 218] : [238, 232, 220];
  }),
);

const PAGE = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font-family:sans-serif;margin:24px">${body}</body></html>`;

const PAGES: Record<string, string> = {
  'site.html': PAGE('Restaurant site', '<h1>Welcome to our restaurant</h1><p><a href="second.html">Our story</a></p>'),
  'second.html': PAGE('Our story', '<h1>Our story</h1><p>Three generations of Georgian cooking.</p>'),
  'menu.html': PAGE('Menu', '<h1>Menu</h1><ul><li>Khachapuri 18 ₾</li><li>Khinkali 1.2 ₾</li><li>Lobio 12 ₾</li></ul>'),
};

/** A one-page PDF with the word "Menu". */
function menuPdf(): Buffer {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    '', // the content stream, filled below
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  const content = 'BT /F1 24 Tf 40 120 Td (Menu) Tj ET';
  objects[3] = `<< /Length ${content.length} >>\nstream\n${content}\nendstream`;
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}

const HTML = { 'Content-Type': 'text/html; charset=utf-8' };

export function addWebRoutes<E extends Env>(app: Hono<E>): void {
  app.get('/tiles/:z/:x/:file', (c) => {
    const z = Number(c.req.param('z'));
    const x = Number(c.req.param('x'));
    const y = Number(c.req.param('file').replace(/\.png$/, ''));
    if (![z, x, y].every(Number.isInteger) || z < 0 || z > 22) return c.text('Not found', 404);
    const tile = tiles[(x + y) % 2 === 0 ? 0 : 1] ?? tiles[0];
    return c.body(new Uint8Array(tile ?? Buffer.alloc(0)), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
  });

  app.get('/web/menu.pdf', (c) => c.body(new Uint8Array(menuPdf()), 200, { 'Content-Type': 'application/pdf' }));

  app.get('/web/slow.html', () => {
    // The head of the page, then nothing: the document never finishes loading.
    let timer: ReturnType<typeof setInterval> | undefined;
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('<!doctype html><html><head><title>Loading</title></head><body><p>Still loading'));
        timer = setInterval(() => controller.enqueue(new TextEncoder().encode('.')), 5_000);
      },
      cancel() {
        clearInterval(timer);
      },
    });
    return new Response(stream, { status: 200, headers: HTML });
  });

  app.get('/web/:page', (c) => {
    const page = PAGES[c.req.param('page')];
    if (!page) return c.text('Not found', 404);
    return c.body(page, 200, HTML);
  });
}

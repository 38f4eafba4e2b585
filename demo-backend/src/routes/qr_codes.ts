import QRCode from 'qrcode';
import { type Router } from '../app';
import { demoBranches } from '../fixtures/config';
import { branchQrLink } from '../fixtures/qr_codes';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A printable sheet with one code per branch, for trying the scanner by hand. The app's
 * address comes from "?web=" (an http(s) origin), else the default dev server's.
 */
export function registerQrCodeRoutes(router: Router): void {
  router.get('/demo/qr-codes', async (req) => {
    let origin = 'http://localhost:5173';
    const asked = req.query.get('web');
    if (asked) {
      try {
        const url = new URL(asked);
        if (url.protocol === 'http:' || url.protocol === 'https:') origin = url.origin;
      } catch {
        // An unreadable address keeps the default.
      }
    }
    const cards = await Promise.all(
      demoBranches().map(async (b) => {
        const id = Number(b.id);
        const link = branchQrLink(origin, id);
        const svg = await QRCode.toString(link, { type: 'svg', margin: 2, width: 220 });
        return `<figure>${svg}<figcaption>${escapeHtml(typeof b.name === 'string' ? b.name : '')} (branch ${id})${Number(b.status) === 1 ? '' : ' – closed'}</figcaption></figure>`;
      }),
    );
    const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Branch QR codes</title>
<style>body{font-family:sans-serif;display:flex;flex-wrap:wrap;gap:24px;padding:24px}figure{margin:0;text-align:center}</style></head>
<body><h1 style="width:100%">Branch QR codes for ${escapeHtml(origin)}</h1>${cards.join('')}</body></html>`;
    return { status: 200, text: html, contentType: 'text/html; charset=utf-8' };
  }, 'none');
}

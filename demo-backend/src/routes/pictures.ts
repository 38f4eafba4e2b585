import { fail, type DemoReply, type Router } from '../app';
import { pictureSvg } from '../fixtures/catalogue';
import { demoNotifications } from '../fixtures/notifications';

/*
 * The storage folders the configuration names beside the catalogue's: the restaurant's logo,
 * the gateways' marks, the notices' pictures, the delivery people and the customers' own
 * pictures. Each is drawn on the fly from the fixture that hands out its name.
 */

const svgReply = (svg: string): DemoReply => ({ status: 200, text: svg, contentType: 'image/svg+xml', headers: { 'Cache-Control': 'public, max-age=3600' } });
// Pictures go out as pictures: a JSON 404 in an <img> from another origin is blocked and logged.
const notFound = (): DemoReply => ({ status: 404, text: 'Not found.', contentType: 'text/plain; charset=utf-8' });

// The demo restaurant's mark: a ring and its initial on no ground, as the top bar and footer show it.
const restaurantLogo = [
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">',
  '<title>Tablora Demo Kitchen</title>',
  '<circle cx="60" cy="60" r="52" fill="#FFFFFF" stroke="#EE5A4F" stroke-width="6"/>',
  '<text x="60" y="80" font-family="sans-serif" font-size="56" font-weight="700" text-anchor="middle" fill="#EE5A4F">T</text>',
  '</svg>',
].join('');

const GATEWAYS: Record<string, [string, string]> = {
  'demo_pay.svg': ['Demo Pay', '#2E86C1'],
  'demo_card.svg': ['Demo Card', '#8E44AD'],
};

const RIDERS: Record<string, [string, string]> = {
  'deliveryman-7.svg': ['Rafi Rider', '#16A085'],
  'deliveryman-8.svg': ['Nila Runner', '#D35400'],
};

const NOTICE_COLOURS = ['#C0392B', '#27AE60', '#F39C12', '#2E86C1', '#8E44AD'];

function noticePicture(file: string): string | null {
  const notices = demoNotifications().filter((n) => typeof n.image === 'string' && n.image !== '');
  const at = notices.findIndex((n) => n.image === file);
  const notice = notices[at];
  return notice ? pictureSvg(String(notice.title), NOTICE_COLOURS[at % NOTICE_COLOURS.length] ?? '#C0392B') : null;
}

/** The picture types an uploaded file is told apart by, from its first bytes. */
export function pictureType(bytes: Buffer): string {
  if (bytes[0] === 0x89 && bytes.subarray(1, 4).toString('latin1') === 'PNG') return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes.subarray(0, 3).toString('latin1') === 'GIF') return 'image/gif';
  if (bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return 'application/octet-stream';
}

export function registerPictureRoutes(router: Router): void {
  const storage = '/storage/app/public';
  router.get(`${storage}/restaurant/:file`, (req) => (req.params.file === 'demo_logo.svg' ? svgReply(restaurantLogo) : notFound()));
  router.get(`${storage}/payment_modules/gateway_image/:file`, (req) => {
    const gateway = GATEWAYS[req.params.file ?? ''];
    return gateway ? svgReply(pictureSvg(...gateway)) : notFound();
  });
  router.get(`${storage}/delivery-man/:file`, (req) => {
    const rider = RIDERS[req.params.file ?? ''];
    return rider ? svgReply(pictureSvg(...rider)) : notFound();
  });
  router.get(`${storage}/notification/:file`, (req) => {
    const svg = noticePicture(req.params.file ?? '');
    return svg ? svgReply(svg) : notFound();
  });
  router.get(`${storage}/profile/:file`, (req, app) => {
    const picture = app.state.profilePictures.get(req.params.file ?? '');
    if (!picture) return fail(404, '404', 'Not found.');
    return { status: 200, bytes: picture, contentType: pictureType(picture), headers: { 'Cache-Control': 'public, max-age=3600' } };
  });
}

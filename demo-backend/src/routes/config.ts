import { fail, ok, type Router } from '../app';
import { buildDemoConfig } from '../fixtures/config';
import { branchPicture } from '../fixtures/branch_pictures';
import { demoDeliveryInfo } from '../fixtures/delivery_fee';
import { demoOfflinePaymentMethods } from '../fixtures/offline_payment';
import { demoPages } from '../fixtures/pages';

/** Configuration, delivery settings, policy pages and offline payment methods. */
export function registerConfigRoutes(router: Router): void {
  router.get('/api/v1/config', (req, app) => ok(app.scenario.applyToConfig(buildDemoConfig(req.origin), new Date())));

  router.get('/api/v1/config/delivery-fee', (req) => {
    const raw = req.query.get('branch_id');
    if (raw === null || raw.trim() === '') return fail(422, 'branch_id', 'The branch id field is required.');
    if (!/^\d+$/.test(raw.trim())) return fail(422, 'branch_id', 'The branch id must be an integer.');
    const info = demoDeliveryInfo(Number(raw));
    return info ? ok(info) : fail(404, 'branch_id', 'Branch not found.');
  });

  router.get('/api/v1/pages', () => ok(demoPages()));
  // Pictures go out as pictures: an <img> from another origin that gets JSON (a 404 document)
  // or an unlabelled body is blocked by the browser's cross-origin read protection.
  router.get('/storage/app/public/branch/:file', (req) => {
    const svg = req.params.file ? branchPicture(req.params.file) : null;
    if (!svg) return { status: 404, text: 'Not found.', contentType: 'text/plain; charset=utf-8' };
    return { status: 200, text: svg, contentType: 'image/svg+xml', headers: { 'Cache-Control': 'public, max-age=3600' } };
  });

  router.get('/api/v1/offline-payment-method/list', () => ok(demoOfflinePaymentMethods()));
}

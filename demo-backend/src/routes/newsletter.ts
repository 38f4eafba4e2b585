/*
 * Takes newsletter sign-ups and keeps each address trimmed and in lower case in
 * app.state.newsletterEmails, so the same address in other letters is refused with 422.
 */
import { fail, ok, type Router } from '../app';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The newsletter subscription of the footer. */
export function registerNewsletterRoutes(router: Router): void {
  router.post('/api/v1/subscribe-newsletter', (req, app) => {
    // A missing body becomes an empty object and ends in the "required" refusal.
    const body = (req.body ?? {}) as Record<string, unknown>;
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    if (email === '') return fail(422, 'email', 'The email field is required.');
    if (!emailPattern.test(email)) return fail(422, 'email', 'The email must be a valid email address.');
    const key = email.toLowerCase();
    if (app.state.newsletterEmails.has(key)) return fail(422, 'email', 'The email has already been taken.');
    app.state.newsletterEmails.add(key);
    return ok({ message: 'Successfully subscribed' });
  }, 'none');
}

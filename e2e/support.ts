import { expect, type Page, type APIRequestContext } from '@playwright/test';

export const apiPort = Number(process.env.E2E_API_PORT ?? 8787);
export const apiUrl = `http://localhost:${apiPort}`;

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/** Switches the demo backend's scenario ("default" resets accounts, guests and the request log). */
export async function setScenario(request: APIRequestContext, name: string, extra: Record<string, unknown> = {}) {
  const res = await request.post(`${apiUrl}/__demo/scenario`, { data: { name, ...extra } });
  expect(res.ok(), `scenario ${name}`).toBeTruthy();
}

export async function resetDemo(request: APIRequestContext) {
  await setScenario(request, 'default');
  await request.delete(`${apiUrl}/__demo/requests`);
}

export async function demoRequests(request: APIRequestContext): Promise<RecordedRequest[]> {
  const res = await request.get(`${apiUrl}/__demo/requests`);
  const body = (await res.json()) as RecordedRequest[] | { requests: RecordedRequest[] };
  return Array.isArray(body) ? body : body.requests;
}

/** Reads a preference the app wrote (the web store keeps JSON under "tablora." + key). */
export async function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = window.localStorage.getItem('tablora.' + k);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);
}

export async function setPreferences(page: Page, values: Record<string, unknown>) {
  await page.addInitScript((v) => {
    for (const [k, value] of Object.entries(v)) window.localStorage.setItem('tablora.' + k, JSON.stringify(value));
  }, values);
}

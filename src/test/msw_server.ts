import { setupServer } from 'msw/node';
import { Settings } from '../utill/settings';

/** The MSW server of a test file; handlers added with `server.use` last until the test ends. */
export const server = setupServer();

export const api = (path: string) => Settings.baseUrl + path;

/** Call at the top of a test file that talks to the backend: any request without a handler fails the test. */
export function setUpMswServer(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
}

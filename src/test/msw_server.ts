import { setupServer } from 'msw/node';
import { Settings } from '../utill/settings';

/** One MSW server for a test file: call `useMswServer()` at the top of the file. */
export const server = setupServer();

export const api = (path: string) => Settings.baseUrl + path;

export function useMswServer(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
}

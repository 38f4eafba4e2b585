/*
 * Checks which requests `runStartLoads` sends for each way into the application, where the token
 * falls relative to the configuration, and which configuration it gives back. Each case starts a
 * stub backend that records the requested paths, then calls `start`, which signs a customer in and
 * runs the loads, so the options alone decide what is asked.
 */
import { HttpResponse } from 'msw';
import { waitFor } from '@testing-library/react';
import { setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { setUpStartTests, startBackend } from '../../../test/start_test_support';
import { configJson } from '../../../test/fixtures/config_fixture';
import { runStartLoads, type StartLoadsOptions } from './start_loads';

setUpMswServer();
setUpStartTests();

/**
 * The stored branch gives `askDeliveryFee` something to ask for, and the bearer token makes the
 * customer count as signed in.
 */
const signedIn = { store: { on_boarding_skip: false, branch: 1 }, secure: { token: 'bearer-1' } };

async function start(options: StartLoadsOptions) {
  const platform = await setUpTestServices(signedIn);
  platform.push.token = 'dev-1';
  return runStartLoads(options);
}

describe('runStartLoads', () => {
  // What each way into the application asks for on top of the configuration: the splash
  // leaves the delivery fee and the token to its routing.
  it.each([
    {
      name: 'a deep link',
      options: { defaultsFirst: true, policyPages: true, deliveryFee: true, token: 'afterConfig' } as const,
      asked: ['/api/v1/config', '/api/v1/config/delivery-fee', '/api/v1/customer/cm-firebase-token', '/api/v1/pages'],
    },
    { name: 'the splash', options: {}, asked: ['/api/v1/config'] },
    {
      name: 'the start past the splash',
      options: { deliveryFee: true, token: 'now' } as const,
      asked: ['/api/v1/config', '/api/v1/config/delivery-fee', '/api/v1/customer/cm-firebase-token'],
    },
  ])('$name', async ({ options, asked }) => {
    const seen = startBackend();
    const config = await start(options);
    expect(config?.restaurantName).toBe('Tablora Kitchen');
    // Sorted because the loads run side by side, and waited for because the fee and the policy
    // pages are started without being awaited.
    await waitFor(() => expect([...seen.paths].sort()).toEqual(asked));
  });

  it('sends the token before the configuration when the start knows the customer, after it otherwise', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const early = startBackend();
    // Not awaited yet: the load cannot end before `held` is released, so awaiting it here would
    // hang.
    const loading = start({ token: 'now', networkAfter: held });
    await waitFor(() => expect(early.paths).toEqual(['/api/v1/customer/cm-firebase-token']));
    release();
    await loading;
    expect(early.paths).toEqual(['/api/v1/customer/cm-firebase-token', '/api/v1/config']);

    const late = startBackend();
    await start({ token: 'afterConfig' });
    // No `waitFor` needed: with `afterConfig` the token is awaited before `runStartLoads` returns.
    expect(late.paths).toEqual(['/api/v1/config', '/api/v1/customer/cm-firebase-token']);
  });

  it('sends no token when no configuration could be loaded', async () => {
    const seen = startBackend(() => HttpResponse.error());
    expect(await start({ token: 'afterConfig' })).toBeNull();
    // The customer is signed in, so only the missing configuration can hold the token back.
    expect(seen.tokenPosts).toBe(0);
  });

  it('gives the network copy once the load ends', async () => {
    startBackend(() => HttpResponse.json({ ...configJson(), restaurant_name: 'Harbour Grill' }));
    expect((await start({}))?.restaurantName).toBe('Harbour Grill');
  });
});

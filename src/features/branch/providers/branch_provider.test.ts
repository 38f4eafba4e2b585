/*
 * Checks the branch provider through a seeded key-value store and the fixture configuration. Each
 * case first builds the services and takes the provider, then applies a configuration, which
 * reaches the provider through its listener on the splash provider. Results are read both from the
 * provider and from the store underneath, so a test can tell a lookup that finds nothing from a
 * stored id that was really cleared.
 */
import { setUpTestServices } from '../../../test/test_services';
import { setUpMswServer } from '../../../test/msw_server';
import { applyTestConfig } from '../../../test/apply_test_config';
import { sl } from '../../../helper/service_locator';
import { LoadScope } from '../../../common/providers/load_scope';
import type { FakePlatformServices } from '../../../platform/fake_platform_services';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { BranchProvider } from './branch_provider';

setUpMswServer();

let platform: FakePlatformServices;

async function setUp(store: Record<string, number> = {}) {
  platform = await setUpTestServices({ store });
  return sl.get(BranchProvider);
}

/**
 * Looks up `platform` at call time, so it follows the services of the latest setUp.
 */
const storedBranch = () => platform.keyValueStore.getInt('branch');
type Branch = Record<string, unknown>;

describe('BranchProvider current branch', () => {
  it('gives none without a stored branch', async () => {
    const provider = await setUp();
    await applyTestConfig();
    expect(provider.getBranchId()).toBe(-1);
    expect(provider.getBranch()).toBeNull();
  });

  it('finds the stored branch in the configuration', async () => {
    const provider = await setUp({ branch: 2 });
    await applyTestConfig();
    expect(provider.getBranch()?.name).toBe('Harbour');
  });

  // Removing index 1 takes out Harbour (id 2) and leaves two branches. The list must stay
  // non-empty: with an empty one the provider keeps the stored id.
  it('forgets a stored branch that an applied configuration no longer lists', async () => {
    const provider = await setUp({ branch: 2 });
    await applyTestConfig((json) => void (json.branches as Branch[]).splice(1, 1));
    expect(storedBranch()).toBe(-1);
    expect(provider.getBranch()).toBeNull();
  });

  it('never writes while it is only read', async () => {
    const provider = await setUp({ branch: 2 });
    await applyTestConfig();
    // The configuration changes under it without being applied again.
    sl.get(SplashProvider).configModel!.branches!.splice(1, 1);
    // Spied on after the configuration was applied, so a write made while applying would not count
    // here.
    const write = vi.spyOn(platform.keyValueStore, 'setInt');
    expect(provider.getBranch()).toBeNull();
    expect(provider.getBranch()).toBeNull();
    expect(write).not.toHaveBeenCalled();
    expect(storedBranch()).toBe(2);
  });
});

describe('BranchProvider ordered list', () => {
  it('orders by distance from the device, closed branches included', async () => {
    const provider = await setUp();
    await applyTestConfig();
    // Next to Harbour (23.7508, 90.3995), then Main Street, then Airport further north.
    platform.location.moveTo({ latitude: 23.7508, longitude: 90.3995 });
    const list = await provider.getBranchValueList();
    expect(list.map((v) => v.branches.name)).toEqual(['Harbour', 'Main Street', 'Airport']);
    expect(list[0]!.distance).toBe(0);
    expect(list[1]!.distance).toBeGreaterThan(6);
    // Identity, not equality: the provider keeps the very array it returned.
    expect(provider.branchValueList).toBe(list);
  });

  it('keeps the configuration order with every distance -1 without a position', async () => {
    const provider = await setUp();
    await applyTestConfig();
    const list = await provider.getBranchValueList();
    expect(list.map((v) => [v.branches.name, v.distance])).toEqual([
      ['Main Street', -1],
      ['Harbour', -1],
      ['Airport', -1],
    ]);
  });

  // Calls branchSort directly with a position, so the empty result comes from the missing branches
  // and not from a missing position.
  it('gives an empty list for a configuration without branches', async () => {
    const provider = await setUp();
    await applyTestConfig((json) => void delete json.branches);
    expect(await provider.branchSort({ latitude: 23.8, longitude: 90.4 })).toEqual([]);
  });
});

describe('BranchProvider.setBranch', () => {
  // The stored branch is 1, so choosing 2 counts as a change and ends the scope. The end callback
  // reads the store itself: "stored 1" there would mean the scope ended before the new id was
  // written.
  it('stores the id at once, ends the old branch, then loads the delivery settings and tells its listeners', async () => {
    const provider = await setUp({ branch: 1 });
    await applyTestConfig();
    const splash = sl.get(SplashProvider);
    const steps: string[] = [];
    sl.get(LoadScope).onEnd('branch', () => steps.push(`end with stored ${storedBranch()}`));
    vi.spyOn(splash, 'getDeliveryInfo').mockImplementation((id) => {
      steps.push(`delivery ${id}`);
      return Promise.resolve();
    });
    // Added after the configuration was applied, so the one "notified" step comes from setBranch.
    provider.addListener(() => steps.push('notified'));

    const applied = provider.setBranch(2, splash);
    // Readers right after the call already see the new branch.
    expect(provider.getBranchId()).toBe(2);
    await applied;
    expect(steps).toEqual(['end with stored 2', 'delivery 2', 'notified']);
  });
});

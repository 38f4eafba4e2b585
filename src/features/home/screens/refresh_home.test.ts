/*
 * Checks the order of steps in refreshHome by replacing its three collaborators with stubs that
 * write to one shared log.
 */
import { setUpTestServices } from '../../../test/test_services';
import { sl } from '../../../helper/service_locator';
import { ConfigModel } from '../../../common/models/config_model';
import { OrderProvider } from '../../order/providers/order_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { HomeDataLoader } from '../providers/home_data_loader';
import { refreshHome } from './home_screen';

beforeEach(async () => {
  await setUpTestServices();
});

describe('pulling the home tab down', () => {
  // The last item of each row is the full expected log, so a null configuration must leave no
  // loadData entry.
  it.each([
    ['a configuration', new ConfigModel(), ['changeStatus', 'initConfig', 'loadData(true)']],
    ['no configuration at all', null, ['changeStatus', 'initConfig']],
  ])('with %s asks the configuration first, then reloads the lists only when there is one', async (_case, config, expected) => {
    const calls: string[] = [];
    vi.spyOn(sl.get(OrderProvider), 'changeStatus').mockImplementation(() => void calls.push('changeStatus'));
    vi.spyOn(sl.get(SplashProvider), 'initConfig').mockImplementation(() => {
      calls.push('initConfig');
      return Promise.resolve(config);
    });
    vi.spyOn(sl.get(HomeDataLoader), 'loadData').mockImplementation((reload) => {
      calls.push(`loadData(${reload})`);
      return Promise.resolve();
    });
    // refreshHome does not wait for loadData, but the stub logs during the call itself, so its
    // entry is there when this resolves.
    await refreshHome();
    expect(calls).toEqual(expected);
  });
});

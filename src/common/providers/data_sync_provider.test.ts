import type { MockInstance } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server, api, setUpMswServer } from '../../test/msw_server';
import { setUpTestServices } from '../../test/test_services';
import { withTestDatabase } from '../../test/test_database';
import { sl } from '../../helper/service_locator';
import { ApiCheckerHelper } from '../../helper/api_checker_helper';
import { DataSyncRepo } from '../repositories/data_sync_repo';
import { DataSyncProvider } from './data_sync_provider';
import { DataSourceEnum } from '../enums/data_source_enum';
import { itemAt } from '../../test/item_at';

setUpMswServer();
const testDb = withTestDatabase();

const path = '/api/v1/pages';
let events: string[];
let checkApi: MockInstance<typeof ApiCheckerHelper.checkApi>;
let provider: DataSyncProvider;
let repo: DataSyncRepo;

beforeEach(async () => {
  await setUpTestServices();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  events = [];
  checkApi = vi.spyOn(ApiCheckerHelper, 'checkApi').mockImplementation(() => events.push('checkApi'));
  provider = new DataSyncProvider();
  provider.addListener(() => events.push('notify'));
  repo = sl.get(DataSyncRepo);
});

function network(reply: () => Response) {
  server.use(
    http.get(api(path), () => {
      events.push('request');
      return reply();
    }),
  );
}

function cache(text: string) {
  testDb().sqlite.prepare('INSERT INTO cache_response (end_point, header, response) VALUES (?, ?, ?)').run(path, '{}', text);
}

function sync() {
  return provider.fetchAndSyncData({
    fetchFromClient: () => repo.fetchData(path, DataSourceEnum.client),
    fetchFromLocal: () => repo.fetchData(path, DataSourceEnum.local),
    onResponse: (data, source) => events.push(`${source} ${JSON.stringify(data)}`),
  });
}

describe('DataSyncProvider.fetchAndSyncData', () => {
  it('hands the cached copy over before the network is asked, then the fresh one, then notifies once', async () => {
    cache('{"v":"old"}');
    network(() => HttpResponse.json({ v: 'new' }));

    await sync();

    expect(events).toEqual(['local {"v":"old"}', 'request', 'client {"v":"new"}', 'notify']);
    expect(testDb().sqlite.prepare('SELECT response FROM cache_response').all()).toEqual([{ response: '{"v":"new"}' }]);
  });

  it.each([
    ['first launch offline', null, ['request', 'checkApi', 'notify']],
    ['second launch offline', '{"v":"old"}', ['local {"v":"old"}', 'request', 'checkApi', 'notify']],
  ])('%s', async (_case, cached, expected) => {
    if (cached !== null) cache(cached);
    network(() => HttpResponse.error());

    await sync();

    expect(events).toEqual(expected);
    expect(checkApi).toHaveBeenCalledTimes(1);
    expect(itemAt(checkApi.mock.calls, 0)[0]).toMatchObject({ isSuccess: false });
  });

  // Text this build cannot read (damaged, or from an older build) must not keep the network copy away.
  it('the network copy still arrives after an unreadable cached text', async () => {
    cache('not json{');
    network(() => HttpResponse.json({ v: 'new' }));
    await sync();
    expect(events).toEqual(['request', 'client {"v":"new"}', 'notify']);
  });
});

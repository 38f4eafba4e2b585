/*
 * Checks that scoped reads through DataSyncRepo are stored apart for each branch and language.
 * Choosing a pair writes it to the key-value store and refreshes the client's headers; the mocked
 * server echoes those headers, so a stored body names the pair it was fetched for. A client fetch
 * is then kept, and later reads ask the local source alone.
 */
import { http, HttpResponse } from 'msw';
import { server, api, setUpMswServer } from '../../test/msw_server';
import { setUpTestServices } from '../../test/test_services';
import { withTestDatabase } from '../../test/test_database';
import { sl } from '../../helper/service_locator';
import { DioClient } from '../../data/datasource/remote/dio/dio_client';
import { KeyValueStore } from '../../platform/key_value_store/key_value_store';
import { AppConstants } from '../../utill/app_constants';
import { DataSyncRepo } from './data_sync_repo';
import { DataSourceEnum } from '../enums/data_source_enum';

setUpMswServer();
withTestDatabase();

const path = '/api/v1/banners';

beforeEach(async () => {
  await setUpTestServices();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The branch the request goes out for answers with its own id.
  server.use(http.get(api(path), ({ request }) => HttpResponse.json({ branch: request.headers.get('branch-id'), lang: request.headers.get('X-localization') })));
});

async function choose(branch: number, language: string) {
  const store = sl.get(KeyValueStore);
  await store.setInt(AppConstants.branch, branch);
  await store.setString(AppConstants.languageCode, language);
  // Comes after both writes, so that the headers are rebuilt from the new branch and language.
  await sl.get(DioClient).refreshHeaders();
}

async function fetchAndKeep(repo: DataSyncRepo) {
  // Awaiting keep lets the write finish before a test reads the local source.
  await DataSyncRepo.keep(await repo.fetchData(path, DataSourceEnum.client, { scoped: true }));
}

/**
 * Null means that nothing is stored for the current pair.
 */
const cached = async (repo: DataSyncRepo) => (await repo.fetchData(path, DataSourceEnum.local, { scoped: true })).response?.response ?? null;

describe('catalogue reads are cached per branch and language', () => {
  it.each([
    ['another branch', 2, 'en'],
    ['another language', 1, 'ar'],
  ])('after a change to %s the stored answer of the old one is not read first', async (_case, branch, language) => {
    const repo = sl.get(DataSyncRepo);
    await choose(1, 'en');
    await fetchAndKeep(repo);
    expect(await cached(repo)).toBe('{"branch":"1","lang":"en"}');

    await choose(branch, language);
    expect(await cached(repo)).toBeNull();
    // Going back finds the first answer again: the switch hid it under another key and did not
    // delete it.
    await choose(1, 'en');
    expect(await cached(repo)).toBe('{"branch":"1","lang":"en"}');
  });

  it('the stored headers never hold the bearer token', async () => {
    const repo = sl.get(DataSyncRepo);
    await choose(1, 'en');
    await fetchAndKeep(repo);
    const row = (await repo.fetchData(path, DataSourceEnum.local, { scoped: true })).response;
    // Case is ignored because header names may be stored in either form.
    expect(row?.header).not.toMatch(/authorization/i);
  });
});

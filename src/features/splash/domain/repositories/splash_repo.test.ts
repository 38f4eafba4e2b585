/*
 * Checks that a configuration request sent before the first render is used exactly once, by the
 * first network read. A counting handler numbers its answers from 0, so the body of a response
 * tells which request it belongs to.
 */
import { http, HttpResponse } from 'msw';
import { server, api, setUpMswServer } from '../../../../test/msw_server';
import { setUpTestServices } from '../../../../test/test_services';
import { withTestDatabase } from '../../../../test/test_database';
import { sl } from '../../../../helper/service_locator';
import { DataSourceEnum } from '../../../../common/enums/data_source_enum';
import { SplashRepo } from './splash_repo';

setUpMswServer();
withTestDatabase();

let repo: SplashRepo;
let asked: number;

beforeEach(async () => {
  await setUpTestServices();
  repo = sl.get(SplashRepo);
  asked = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** Answers the configuration GETs in turn with the given statuses (a body naming its turn). */
function configAnswers(...statuses: number[]) {
  server.use(
    http.get(api('/api/v1/config'), () => {
      // With (500, 200), turn 0 fails and turn 1 succeeds; a turn past the end repeats the last
      // status.
      const turn = asked++;
      return HttpResponse.json({ turn }, { status: statuses[Math.min(turn, statuses.length - 1)] });
    }),
  );
}

describe('SplashRepo: the configuration request sent ahead', () => {
  it('is the answer of the first network read only; the cached read leaves it alone and later reads ask again', async () => {
    configAnswers(200);
    repo.sendConfigRequestAhead();
    // The second call finds a request already waiting and sends nothing, which the count of 1
    // below confirms.
    repo.sendConfigRequestAhead();

    // Nothing is cached, so this read fails, but it must not use up the waiting request.
    const cached = await repo.getConfig(DataSourceEnum.local);
    const first = await repo.getConfig(DataSourceEnum.client);
    expect(asked).toBe(1);
    const second = await repo.getConfig(DataSourceEnum.client);

    expect(cached.isSuccess).toBe(false);
    expect([first.response?.data, second.response?.data]).toEqual([{ turn: 0 }, { turn: 1 }]);
    expect(asked).toBe(2);
  });

  it('fails as its reader, without throwing; the retry asks again', async () => {
    configAnswers(500, 200);
    repo.sendConfigRequestAhead();

    const failed = await repo.getConfig(DataSourceEnum.client);
    // The failed request was given up when the first read took it, so this one goes out as turn 1.
    const retried = await repo.getConfig(DataSourceEnum.client);

    expect(failed.isSuccess).toBe(false);
    expect(failed.error).toBeTruthy();
    expect(retried.response?.data).toEqual({ turn: 1 });
  });
});

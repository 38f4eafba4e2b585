import { DataSyncRepo, type SourcedApiResponse } from '../../../../common/repositories/data_sync_repo';
import type { DataSourceEnum } from '../../../../common/enums/data_source_enum';

/** Where the banners are read, and the name of their copy (see `DataSyncRepo.readCopy`). */
export const bannersRead = { uri: '/api/v1/banners', copy: { scoped: true, copy: 'banners' } } as const;

export class BannerRepo extends DataSyncRepo {
  getBannerList<S extends DataSourceEnum>(source: S): Promise<SourcedApiResponse<S>> {
    return this.fetchData(bannersRead.uri, source, bannersRead.copy);
  }

  /** The copy of the last accepted banners for the current branch and language, or null. */
  bannerCopy(): unknown {
    return this.readCopy(bannersRead.uri, bannersRead.copy);
  }
}

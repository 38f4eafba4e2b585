import { DataSyncRepo, type SourcedApiResponse } from '../../../../common/repositories/data_sync_repo';
import type { DataSourceEnum } from '../../../../common/enums/data_source_enum';

const bannersUri = '/api/v1/banners';

export class BannerRepo extends DataSyncRepo {
  getBannerList<S extends DataSourceEnum>(source: S): Promise<SourcedApiResponse<S>> {
    return this.fetchData(bannersUri, source, { scoped: true, copy: 'banners' });
  }

  /** The copy of the last accepted banners for the current branch and language, or null. */
  bannerCopy(): unknown {
    return this.readCopy(bannersUri, { scoped: true, copy: 'banners' });
  }
}

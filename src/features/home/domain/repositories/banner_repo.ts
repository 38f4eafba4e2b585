import { DataSyncRepo, type SourcedApiResponse } from '../../../../common/repositories/data_sync_repo';
import type { DataSourceEnum } from '../../../../common/enums/data_source_enum';

export class BannerRepo extends DataSyncRepo {
  getBannerList<S extends DataSourceEnum>(source: S): Promise<SourcedApiResponse<S>> {
    return this.fetchData('/api/v1/banners', source, { scoped: true });
  }
}

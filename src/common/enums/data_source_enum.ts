/** Where an answer comes from: the network or the response cache. */
export enum DataSourceEnum {
  client = 'client',
  local = 'local',
}

/** The text form used in debug lines, e.g. "DataSourceEnum.client". */
export function dataSourceEnumText(source: DataSourceEnum): string {
  return `DataSourceEnum.${source}`;
}

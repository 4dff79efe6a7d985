/** The counts of the `getdealerBoard` reply, as text, shown as they come. */
export interface DealerBoard {
  citiCount: string;
  acceptedEnquiries: string;
  libraryTiles: string;
  dealerTiles: string;
  versionName: string;
  versionFeatures: string;
}

function field(data: unknown, group: string, name: string): string {
  if (typeof data !== 'object' || data === null) return '';
  const inner = (data as Record<string, unknown>)[group];
  if (typeof inner !== 'object' || inner === null) return '';
  const value = (inner as Record<string, unknown>)[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export function readDealerBoard(data: unknown): DealerBoard {
  return {
    citiCount: field(data, 'activeDealer', 'citi_cnt'),
    acceptedEnquiries: field(data, 'DealerEnqs', 'lib_tile'),
    libraryTiles: field(data, 'libTiles', 'lib_tile'),
    dealerTiles: field(data, 'DealerTiles', 'lib_tile'),
    versionName: field(data, 'newAppVersion', 'version_name'),
    versionFeatures: field(data, 'newAppVersion', 'version_features'),
  };
}

/*
 * Flattens an untyped, nested reply into a board of plain strings, finding each value by its group
 * and its name within that group.
 */
import { at, textOr } from '../protocol/fields.ts';

/** The counts of the `getdealerBoard` reply, as text, shown as they come. */
export interface DealerBoard {
  citiCount: string;
  acceptedEnquiries: string;
  libraryTiles: string;
  dealerTiles: string;
  versionName: string;
  versionFeatures: string;
}

const field = (data: unknown, group: string, name: string): string => textOr(at(data, group, name));

/**
 * Three groups share the inner name `lib_tile`, so only the group tells enquiries, library tiles
 * and dealer tiles apart.
 */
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

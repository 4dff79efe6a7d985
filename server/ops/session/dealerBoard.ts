/*
 * Answers the dashboard request with figures taken fresh from the database on each call. Cities
 * and library tiles are counted over all dealers, while accepted enquiries and store tiles belong
 * to `ctx.dealerId`. The version and its text come from the config first, then from the stored
 * setting, then from a built-in default.
 */
import type Database from 'better-sqlite3';
import { countAcceptedEnquiries, countDealerStoreTiles } from '../../db/estoreCounts.ts';
import { readSetting, tableExists } from '../../db/schema.ts';
import type { Operation } from '../types.ts';

export const DEFAULT_APP_VERSION = '0.75';

/**
 * The query must name its result `n` and return one row, as an ungrouped `count` does even on an
 * empty table.
 */
function count(db: Database.Database, sql: string): number {
  return (db.prepare(sql).get() as { n: number }).n;
}

/** The dashboard counts and the newest app version. */
export const dealerBoardOperation: Operation = {
  option: 'getdealerBoard',
  auth: 'key',
  handle(ctx) {
    const { db, dealerId, config } = ctx;
    // Trimming and lower-casing make "Mumbai" and " mumbai " one city; blank and NULL cities drop
    // out.
    const cities = count(
      db,
      "SELECT count(DISTINCT lower(trim(user_city))) AS n FROM dealers WHERE trim(user_city) <> ''",
    );
    const libraryTiles = count(db, 'SELECT count(*) AS n FROM tiles');
    // Counting in a table that does not exist would throw, so its absence reads as 0.
    const accepted = tableExists(db, 'enquiry_acceptances')
      ? countAcceptedEnquiries(db, dealerId)
      : 0;
    const storeTiles = tableExists(db, 'estore_products') ? countDealerStoreTiles(db, dealerId) : 0;
    return {
      status: true,
      data: {
        activeDealer: { citi_cnt: cities },
        DealerEnqs: { lib_tile: accepted },
        libTiles: { lib_tile: libraryTiles },
        DealerTiles: { lib_tile: storeTiles },
        newAppVersion: {
          version_name:
            config.newAppVersion ?? readSetting(db, 'new_app_version') ?? DEFAULT_APP_VERSION,
          version_features: config.newAppFeatures ?? readSetting(db, 'new_app_features') ?? '',
        },
      },
    };
  },
};

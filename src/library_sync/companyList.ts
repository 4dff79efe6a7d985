import type { LogPort } from '../platform/ports/misc.ts';
import type { ServerReply } from '../protocol/reply.ts';
import type { LocalDatabase, Row } from '../storage/types.ts';
import {
  insertBatches,
  keepStoredChoices,
  newPairs,
  pairKey,
  readCompanySizeRows,
  type CompanySizeRow,
} from './companyRows.ts';

const SELECT_ALL = 'SELECT tile_size, company, catg, selected FROM tiles_company_data';

/** The `index` screen's hooks that the list fetch calls. */
export interface CompanyListHost {
  db: LocalDatabase;
  log: LogPort;
  /** Sends `getAllTileSizesAndCompaniesList` with the session key. */
  sendListRequest(onReply: (reply: ServerReply) => void, onFailure: () => void): void;
  boardDealer(): void;
  stopLoading(): void;
  accountNotifications(reply: ServerReply): void;
}

/** The company and size list of the `index` screen; one instance lives as long as the screen. */
export class CompanyList {
  checkAndUpdate = false;
  sizesAndCompanyCount = 0;

  constructor(private readonly host: CompanyListHost) {}

  /** Counts the stored rows: with any stored, the fetched list is merged instead of replacing. */
  checkAndGetAllTileSizesAndCompaniesList(): void {
    this.host.db.transaction(
      (tx) =>
        tx.executeSql(SELECT_ALL, [], (_tx, result) => {
          if (result.rows.length > 0) {
            this.checkAndUpdate = true;
            this.sizesAndCompanyCount = result.rows.length;
          }
        }),
      (error) => {
        this.host.log.error('Counting the company list failed', error);
        this.getAllTileSizesAndCompaniesList();
      },
      () => this.getAllTileSizesAndCompaniesList(),
    );
  }

  getAllTileSizesAndCompaniesList(): void {
    this.host.sendListRequest(
      (reply) => {
        if (!reply.status) {
          this.host.accountNotifications(reply);
          return;
        }
        const rows = readCompanySizeRows(reply.data);
        if (!rows) {
          this.host.log.error('The company list reply holds no list');
        } else if (this.checkAndUpdate) {
          this.checkAndUpdateTileSizesAndCompaniesList(rows);
        } else {
          this.insertAllTileSizesAndCompaniesList(rows);
        }
        this.host.boardDealer();
        this.host.stopLoading();
      },
      () => this.host.stopLoading(),
    );
  }

  /** Inserts the pairs that are new by company, size and category; stored rows stay as they are. */
  checkAndUpdateTileSizesAndCompaniesList(fetched: readonly CompanySizeRow[]): void {
    this.host.db.transaction(
      (tx) =>
        tx.executeSql(SELECT_ALL, [], (_tx, result) => {
          if (result.rows.length === 0) {
            this.insertAllTileSizesAndCompaniesList(fetched);
            return;
          }
          const storedKeys = new Set(result.rows.map((row) => pairKey(asPair(row))));
          for (const row of newPairs(fetched, storedKeys)) this.insertTileAndCompany(row);
        }),
      (error) => this.host.log.error('Reading the company list for the merge failed', error),
    );
  }

  /**
   * Replaces the table with the fetched list in one transaction, keeping the stored choice of
   * every pair already held; the rows go in statements of at most 30 rows.
   */
  insertAllTileSizesAndCompaniesList(fetched: readonly CompanySizeRow[]): void {
    this.host.db.transaction(
      (tx) =>
        tx.executeSql(SELECT_ALL, [], (_tx, result) => {
          const stored = new Map<string, string>();
          for (const row of result.rows) {
            const pair = asPair(row);
            stored.set(pairKey(pair), pair.selected);
          }
          tx.executeSql('DELETE FROM tiles_company_data', [], () => {
            for (const batch of insertBatches(keepStoredChoices(fetched, stored))) {
              this.insertSelectedData(tx, batch.sql, batch.args);
            }
          });
        }),
      (error) => this.host.log.error('Replacing the company list failed; the old rows stay', error),
    );
  }

  insertSelectedData(
    tx: Parameters<Parameters<LocalDatabase['transaction']>[0]>[0],
    sql: string,
    args: readonly string[],
  ): void {
    tx.executeSql(sql, args);
  }

  insertTileAndCompany(row: CompanySizeRow): void {
    this.host.db.transaction(
      (tx) =>
        tx.executeSql(
          'INSERT INTO tiles_company_data (tile_size, company, catg, selected) VALUES (?, ?, ?, ?)',
          [row.tile_size, row.company, row.catg, row.selected],
        ),
      (error) => this.host.log.error('Inserting a company list pair failed', error),
    );
  }
}

function asPair(row: Row): CompanySizeRow {
  return {
    tile_size: String(row.tile_size ?? ''),
    company: String(row.company ?? ''),
    catg: String(row.catg ?? ''),
    selected: row.selected === 'true' ? 'true' : 'false',
  };
}

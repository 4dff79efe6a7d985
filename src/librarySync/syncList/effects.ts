import type { ScreenEffects } from '../../shell/effects.ts';
import type { Dispatch } from '../../shell/store.ts';
import type { LogPort } from '../../platform/ports/misc.ts';
import {
  readCompanies,
  readCompanyRows,
  setAllSelected,
  setCompanySelected,
  setSizeSelected,
  type StoredPair,
} from '../../storage/companyStore.ts';
import type { LocalDatabase } from '../../storage/types.ts';
import {
  choiceOf,
  findEntry,
  type Choice,
  type SizeRow,
  type SyncListAction,
  type SyncListState,
} from './model.ts';

export interface SyncListPorts {
  db: LocalDatabase;
  log: LogPort;
}

/**
 * The company and size list's reads and writes of `tiles_company_data`. Every failure is
 * logged; a failed write reads the affected boxes and rows back from the database. The
 * promises never reject.
 */
export const syncListEffects: ScreenEffects<SyncListState, SyncListAction, SyncListPorts> = (
  action,
  state,
  ports,
  dispatch,
) => {
  const { db, log } = ports;

  const rowsRead = (company: string, rows: readonly StoredPair[]) =>
    dispatch({ type: 'companyRowsRead', company, selected: rows.map((row) => row.selected) });

  const sizesLoaded = (company: string, rows: readonly StoredPair[]) =>
    dispatch({
      type: 'companySizesLoaded',
      company,
      sizes: rows.map((row): SizeRow => ({
        id: row.id,
        tileSize: row.tile_size,
        catg: row.catg,
        selected: row.selected,
      })),
    });

  const loadTileSizesForCompany = (company: string): Promise<void> =>
    readCompanyRows(db, company).then(
      (rows) => sizesLoaded(company, rows),
      (error: unknown) => log.error("Reading a company's sizes failed", error),
    );

  /** The company's box and size rows as the database holds them, from one read. */
  const readBack = (company: string): Promise<void> =>
    readCompanyRows(db, company).then(
      (rows) => {
        rowsRead(company, rows);
        sizesLoaded(company, rows);
      },
      (error: unknown) => log.error("Reading a company's rows failed", error),
    );

  const companyClickAction = (choice: Choice, company: string): Promise<void> =>
    setCompanySelected(db, company, choice).then(
      () => dispatch({ type: 'companyWritten', company, choice }),
      (error: unknown) => {
        log.error("Writing a company's choice failed", error);
        dispatch({ type: 'companyWriteFailed', company });
      },
    );

  const updateLocalSyncSettings = (
    choice: Choice,
    tileSize: string,
    company: string,
  ): Promise<void> =>
    setSizeSelected(db, company, tileSize, choice).then(
      () => dispatch({ type: 'sizeWritten', company, tileSize, choice }),
      (error: unknown) => {
        log.error("Writing a size's choice failed", error);
        dispatch({ type: 'sizeWriteFailed', company });
      },
    );

  const updateAllStatus = (choice: Choice): Promise<void> =>
    setAllSelected(db, choice).then(
      () => dispatch({ type: 'allStatusWritten', choice }),
      (error: unknown) => {
        log.error('Writing every choice failed', error);
        dispatch({ type: 'allStatusFailed' });
      },
    );

  switch (action.type) {
    case 'companyNameTapped':
    case 'companyWritten':
      return loadTileSizesForCompany(action.company);
    case 'companyBoxTapped': {
      const entry = findEntry(state, action.company);
      return entry && companyClickAction(choiceOf(entry.box === 'ticked'), entry.company);
    }
    case 'sizeRowTapped': {
      const row = findEntry(state, action.company)?.sizes.find((r) => r.id === action.id);
      return row && updateLocalSyncSettings(choiceOf(row.selected), row.tileSize, action.company);
    }
    case 'sizeWritten':
      return companyCheckboxChecker(ports, dispatch, action.company);
    case 'companyWriteFailed':
    case 'sizeWriteFailed':
      return readBack(action.company);
    case 'allStatusTapped':
      return updateAllStatus(action.choice);
    case 'allStatusFailed':
      return Promise.all(
        state.companies.map((entry) =>
          entry.expanded || entry.sizes.length > 0
            ? readBack(entry.company)
            : companyCheckboxChecker(ports, dispatch, entry.company),
        ),
      ).then(() => undefined);
    default:
      return undefined;
  }
};

/** Lists the companies and sets each company box. */
export async function loadSyncData(
  ports: SyncListPorts,
  dispatch: Dispatch<SyncListAction>,
): Promise<void> {
  let companies: string[];
  try {
    companies = await readCompanies(ports.db);
  } catch (error) {
    ports.log.error('Reading the companies failed', error);
    return;
  }
  dispatch({ type: 'syncDataLoaded', companies });
  await Promise.all(companies.map((company) => companyCheckboxChecker(ports, dispatch, company)));
}

/** Reads the company's rows and sets its box by them. */
function companyCheckboxChecker(
  ports: SyncListPorts,
  dispatch: Dispatch<SyncListAction>,
  company: string,
): Promise<void> {
  return readCompanyRows(ports.db, company).then(
    (rows) =>
      dispatch({ type: 'companyRowsRead', company, selected: rows.map((row) => row.selected) }),
    (error: unknown) => ports.log.error("Reading a company's rows failed", error),
  );
}

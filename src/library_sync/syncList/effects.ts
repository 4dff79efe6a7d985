/*
 * Turns list actions into reads and writes of the local database, and turns their results back
 * into actions. `run` starts a storage call without waiting for it, and the outcome comes back
 * through `dispatch`, so one tap can lead to a second pass: a written company reloads its sizes, a
 * written size rereads its company's rows, and a failed write of either rereads both. The chain
 * ends there, because the actions that the reads dispatch have no case in `run`. Nothing is
 * remembered here between calls; what to write is taken from the state handed to `run`.
 */
import type { Dispatch } from '../../app/shell/store.ts';
import type { LogPort } from '../../platform/ports/misc.ts';
import {
  readCompanies,
  readCompanyRows,
  setAllSelected,
  setCompanySelected,
  setSizeSelected,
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

export interface SyncListEffects {
  /** Lists the companies and sets each company box. */
  loadSyncData(): void;
  /** Runs the reads and writes that a list action asks for. */
  run(action: SyncListAction, state: SyncListState): void;
}

/**
 * The company and size list's reads and writes of `tiles_company_data`. Every failure is
 * logged; a failed write reads the affected boxes and rows back from the database.
 */
export function createSyncListEffects(
  ports: SyncListPorts,
  dispatch: Dispatch<SyncListAction>,
): SyncListEffects {
  const { db, log } = ports;

  const companyCheckboxChecker = (company: string): void => {
    readCompanyRows(db, company).then(
      (rows) =>
        dispatch({ type: 'companyRowsRead', company, selected: rows.map((row) => row.selected) }),
      (error: unknown) => log.error("Reading a company's rows failed", error),
    );
  };

  const loadTileSizesForCompany = (company: string): void => {
    readCompanyRows(db, company).then(
      (rows) =>
        dispatch({
          type: 'companySizesLoaded',
          company,
          sizes: rows.map((row): SizeRow => ({
            id: row.id,
            tileSize: row.tile_size,
            catg: row.catg,
            selected: row.selected,
          })),
        }),
      (error: unknown) => log.error("Reading a company's sizes failed", error),
    );
  };

  // The two reads run side by side and either may finish first, so their actions can arrive in
  // either order.
  const readBack = (company: string): void => {
    companyCheckboxChecker(company);
    loadTileSizesForCompany(company);
  };

  const companyClickAction = (choice: Choice, company: string): void => {
    setCompanySelected(db, company, choice).then(
      () => dispatch({ type: 'companyWritten', company, choice }),
      (error: unknown) => {
        log.error("Writing a company's choice failed", error);
        dispatch({ type: 'companyWriteFailed', company });
      },
    );
  };

  // The parameters run choice, size, company, while `setSizeSelected` takes company before size.
  // Both are strings, so the compiler does not notice a swap.
  const updateLocalSyncSettings = (choice: Choice, tileSize: string, company: string): void => {
    setSizeSelected(db, company, tileSize, choice).then(
      () => dispatch({ type: 'sizeWritten', company, tileSize, choice }),
      (error: unknown) => {
        log.error("Writing a size's choice failed", error);
        dispatch({ type: 'sizeWriteFailed', company });
      },
    );
  };

  const updateAllStatus = (choice: Choice): void => {
    setAllSelected(db, choice).then(
      () => dispatch({ type: 'allStatusWritten', choice }),
      (error: unknown) => {
        log.error('Writing every choice failed', error);
        dispatch({ type: 'allStatusFailed' });
      },
    );
  };

  return {
    loadSyncData() {
      readCompanies(db).then(
        (companies) => {
          dispatch({ type: 'syncDataLoaded', companies });
          // One read per company: three companies give three separate `companyRowsRead` actions,
          // each arriving after the `syncDataLoaded` that names its company.
          for (const company of companies) companyCheckboxChecker(company);
        },
        (error: unknown) => log.error('Reading the companies failed', error),
      );
    },

    run(action, state) {
      switch (action.type) {
        case 'companyNameTapped':
        case 'companyWritten':
          loadTileSizesForCompany(action.company);
          break;
        case 'companyBoxTapped': {
          // A company that the state does not list gives no entry, and then nothing is written.
          const entry = findEntry(state, action.company);
          if (entry) companyClickAction(choiceOf(entry.box === 'ticked'), entry.company);
          break;
        }
        case 'sizeRowTapped': {
          const row = findEntry(state, action.company)?.sizes.find((r) => r.id === action.id);
          if (row) updateLocalSyncSettings(choiceOf(row.selected), row.tileSize, action.company);
          break;
        }
        case 'sizeWritten':
          companyCheckboxChecker(action.company);
          break;
        case 'companyWriteFailed':
        case 'sizeWriteFailed':
          readBack(action.company);
          break;
        case 'allStatusTapped':
          updateAllStatus(action.choice);
          break;
        case 'allStatusFailed':
          for (const entry of state.companies) {
            companyCheckboxChecker(entry.company);
            // Boxes are reread for every company, sizes only where they are open or were loaded
            // before. A closed company with an empty `sizes` costs one read, an open one two.
            if (entry.expanded || entry.sizes.length > 0) loadTileSizesForCompany(entry.company);
          }
          break;
        default:
          break;
      }
    },
  };
}

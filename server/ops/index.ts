/*
 * Gathers the operations of the session, visualiser, profile, e-store, enquiry and library manager
 * modules into one map, keyed by the `option` each operation declares. The credential sign-in is
 * built here because it needs `accounts`; the other entries are ready-made values. A new operation
 * can be looked up in this table only once it, or the list holding it, is part of `all`.
 */
import type { Accounts } from '../auth/accounts.ts';
import { enquiryOperations } from './enquiries/index.ts';
import { estoreOperations } from './estore/index.ts';
import { libraryManagerOperations } from './libraryManager/index.ts';
import { dealerDetailsOperation, updateDealerDetailsOperation } from './profile/details.ts';
import { dealerBoardOperation } from './session/dealerBoard.ts';
import { loginOperation, loginWithKeyOperation } from './session/login.ts';
import type { Operation } from './types.ts';
import { ambianceOperation } from './visualiser/ambiances.ts';
import { companyListOperation } from './visualiser/companyList.ts';
import { tilesOperation } from './visualiser/tiles.ts';

/** The fixed table of operations by `option`; a name registered twice is a programming error. */
export function buildOperations(accounts: Accounts): ReadonlyMap<string, Operation> {
  const all: Operation[] = [
    loginOperation(accounts),
    loginWithKeyOperation,
    dealerBoardOperation,
    companyListOperation,
    ambianceOperation,
    tilesOperation,
    dealerDetailsOperation,
    updateDealerDetailsOperation,
    ...estoreOperations,
    ...enquiryOperations,
    ...libraryManagerOperations,
  ];
  const table = new Map<string, Operation>();
  for (const op of all) {
    // `Map.set` would silently replace the earlier entry, so without this check the later
    // operation would take over the option unnoticed.
    if (table.has(op.option)) throw new Error(`operation ${op.option} registered twice`);
    table.set(op.option, op);
  }
  return table;
}

import type Database from 'better-sqlite3';

/** Enquiries the dealer has answered (the dashboard's enquiry count). */
export function countAcceptedEnquiries(db: Database.Database, dealerId: number): number {
  const row = db
    .prepare('SELECT count(*) AS n FROM enquiry_acceptances WHERE dealer_id = ?')
    .get(dealerId) as { n: number };
  return row.n;
}

/** Tiles in the dealer's e-store, active or deactivated (the dashboard's store count). */
export function countDealerStoreTiles(db: Database.Database, dealerId: number): number {
  const row = db
    .prepare('SELECT count(*) AS n FROM estore_products WHERE dealer_id = ?')
    .get(dealerId) as { n: number };
  return row.n;
}

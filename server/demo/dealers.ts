/*
 * Fills the dealers table for a demo: one account that can sign in, one whose renewal date has
 * passed, and a list of shops without a password. Password hashes are computed first, then all
 * rows go in within a single transaction, so a failure leaves none of them behind. The row order
 * matters to the e-store seed, which takes the lowest dealer id as the demo dealer.
 */
import type Database from 'better-sqlite3';
import { hashPassword, NO_PASSWORD } from '../auth/passwords.ts';

export const EXPIRED_DEMO_EMAIL = 'expired@quenvale.test';

interface DemoDealer {
  email: string;
  org_name: string;
  fname: string;
  lname: string;
  phno: string;
  user_address: string;
  add_line_two: string;
  user_city: string;
  user_state: string;
  zip_code: string;
  doj_date: string;
  renwal_date: string;
}

const india = { country: 'India' };

/** Other shops of the service, only there so the dashboard's city count means something. */
const OTHER_SHOPS: [string, string, string][] = [
  ['Pune', 'Maharashtra', '411001'],
  ['Jaipur', 'Rajasthan', '302001'],
  ['Kochi', 'Kerala', '682001'],
  ['Indore', 'Madhya Pradesh', '452001'],
  ['Surat', 'Gujarat', '395003'],
  ['Nagpur', 'Maharashtra', '440001'],
  ['Mysuru', 'Karnataka', '570001'],
  ['Lucknow', 'Uttar Pradesh', '226001'],
  ['Pune', 'Maharashtra', '411004'],
  ['Coimbatore', 'Tamil Nadu', '641001'],
];

/**
 * Columns not named here, such as `ambiance` and `mob_plan`, take their table defaults. Emails are
 * unique regardless of case, so a repeated one throws and rolls back the caller's transaction.
 */
function insertDealer(db: Database.Database, d: DemoDealer, passwordHash: string): number {
  return Number(
    db
      .prepare(
        `INSERT INTO dealers (email, password_hash, org_name, fname, lname, phno, country,
           user_address, add_line_two, user_city, user_state, zip_code, doj_date, renwal_date)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        d.email,
        passwordHash,
        d.org_name,
        d.fname,
        d.lname,
        d.phno,
        india.country,
        d.user_address,
        d.add_line_two,
        d.user_city,
        d.user_state,
        d.zip_code,
        d.doj_date,
        d.renwal_date,
      ).lastInsertRowid,
  );
}

/** The demo dealer (first row), the expired demo dealer and a few shops that cannot sign in. */
export async function seedDealers(
  db: Database.Database,
  demo: { email: string; password: string },
): Promise<{ demoDealerId: number; expiredDealerId: number }> {
  // Hashing is awaited before the transaction because a better-sqlite3 transaction function must
  // be synchronous. Both accounts share the demo password.
  const [demoHash, expiredHash] = await Promise.all([
    hashPassword(demo.password),
    hashPassword(demo.password),
  ]);
  return db.transaction(() => {
    // Must stay the first insert, so that on an empty table it gets the lowest id.
    const demoDealerId = insertDealer(
      db,
      {
        email: demo.email,
        org_name: 'Demo Tile Gallery',
        fname: 'Ravi Kumar',
        lname: 'Sharma',
        phno: '+91 98200 12345',
        user_address: '14 Station Road',
        add_line_two: 'Andheri West',
        user_city: 'Mumbai',
        user_state: 'Maharashtra',
        zip_code: '400058',
        doj_date: '2024-04-01',
        renwal_date: '2099-03-31',
      },
      demoHash,
    );
    // Differs from the demo dealer in what matters for sign-in only by its `renwal_date`, which
    // lies in the past.
    const expiredDealerId = insertDealer(
      db,
      {
        email: EXPIRED_DEMO_EMAIL,
        org_name: 'Lapsed Tiles & Baths',
        fname: 'Anita',
        lname: 'Rao',
        phno: '+91 80 4123 9876',
        user_address: '7 MG Road',
        add_line_two: 'Ashok Nagar',
        user_city: 'Bengaluru',
        user_state: 'Karnataka',
        zip_code: '560001',
        doj_date: '2022-06-15',
        renwal_date: '2024-06-14',
      },
      expiredHash,
    );
    // The index keeps the emails distinct. Pune is listed twice with different zip codes, so these
    // ten shops add nine cities.
    OTHER_SHOPS.forEach(([city, state, zip], i) => {
      insertDealer(
        db,
        {
          email: `shop${i + 1}@dealers.quenvale.test`,
          org_name: `${city} Tile House`,
          fname: 'Shop',
          lname: `Owner ${i + 1}`,
          phno: '',
          user_address: '',
          add_line_two: '',
          user_city: city,
          user_state: state,
          zip_code: zip,
          doj_date: '2023-01-01',
          renwal_date: '2099-12-31',
        },
        NO_PASSWORD,
      );
    });
    return { demoDealerId, expiredDealerId };
  })();
}

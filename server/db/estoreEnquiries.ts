/*
 * Writes buyers, their enquiries and dealers' answers to the enquiry tables. The rows build on one
 * another: a buyer comes first, then the enquiry with its rooms and dealers, then an acceptance by
 * one of those dealers. The two larger writes run in transactions, so a failing insert leaves none
 * of their rows behind.
 */
import type Database from 'better-sqlite3';

export interface NewRoom {
  name: string;
  /** Feet; 0 when not given. */
  length?: number;
  breadth?: number;
  height?: number;
  approxSqFt?: number;
  tileIds: readonly number[];
}

export interface NewEnquiry {
  buyerId: number;
  projectName: string;
  createdAt: string;
  rooms: readonly NewRoom[];
  /** The dealers the enquiry is sent to. */
  dealerIds: readonly number[];
}

/**
 * Names are not unique: a second call with the same name makes another buyer with its own id.
 */
export function insertBuyer(db: Database.Database, name: string): number {
  return Number(
    db.prepare('INSERT INTO enquiry_buyers (name) VALUES (?)').run(name).lastInsertRowid,
  );
}

/** Stores a buyer's enquiry with its rooms and sends it to the dealers; returns its id. */
export function insertEnquiry(db: Database.Database, enquiry: NewEnquiry): number {
  // The enquiry goes in first because rooms and dealer rows refer to its id. A dealer listed twice
  // in `dealerIds` breaks the primary key of enquiry_dealers and rolls back the whole enquiry.
  return db.transaction(() => {
    const enquiryId = Number(
      db
        .prepare('INSERT INTO enquiries (buyer_id, project_name, created_at) VALUES (?, ?, ?)')
        .run(enquiry.buyerId, enquiry.projectName, enquiry.createdAt).lastInsertRowid,
    );
    const addRoom = db.prepare(
      `INSERT INTO enquiry_rooms
         (enquiry_id, position, name, length, breadth, height, approx_sq_ft)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const addProduct = db.prepare(
      'INSERT INTO enquiry_room_products (room_id, position, tile_id) VALUES (?, ?, ?)',
    );
    enquiry.rooms.forEach((room, position) => {
      const roomId = addRoom.run(
        enquiryId,
        position,
        room.name,
        room.length ?? 0,
        room.breadth ?? 0,
        room.height ?? 0,
        room.approxSqFt ?? 0,
      ).lastInsertRowid;
      // Positions count from 0 in list order. They are part of the key, so the same tile may
      // appear twice in a room.
      room.tileIds.forEach((tileId, i) => addProduct.run(roomId, i, tileId));
    });
    const send = db.prepare('INSERT INTO enquiry_dealers (enquiry_id, dealer_id) VALUES (?, ?)');
    for (const dealerId of enquiry.dealerIds) send.run(enquiryId, dealerId);
    return enquiryId;
  })();
}

/** Records a dealer's answer directly (demo content): accepted, with these products confirmed. */
export function insertAcceptance(
  db: Database.Database,
  enquiryId: number,
  dealerId: number,
  acceptedAt: string,
  confirmedTileIds: readonly number[],
): void {
  // The acceptance must precede its confirmations, which refer to it. It refers in turn to the
  // enquiry_dealers row, and a second acceptance by the same dealer throws.
  db.transaction(() => {
    db.prepare(
      'INSERT INTO enquiry_acceptances (enquiry_id, dealer_id, accepted_at) VALUES (?, ?, ?)',
    ).run(enquiryId, dealerId, acceptedAt);
    // Repeated tiles are skipped instead of failing: [4, 4, 7] stores two rows.
    const confirm = db.prepare(
      `INSERT OR IGNORE INTO enquiry_confirmations (enquiry_id, dealer_id, tile_id, confirmed_at)
       VALUES (?, ?, ?, ?)`,
    );
    for (const tileId of confirmedTileIds) confirm.run(enquiryId, dealerId, tileId, acceptedAt);
  })();
}

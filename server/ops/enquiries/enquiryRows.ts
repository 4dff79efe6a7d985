import type Database from 'better-sqlite3';
import { FieldError } from '../../http/fields.ts';

/** Stages shown as the dealer's response. */
export const STAGE_NEW = 'Awaiting your response';
export const STAGE_ACCEPTED = 'Availability confirmed';

/** The number of distinct tiles of an enquiry (`q` is the enquiry's alias). */
export const UNIQUE_TILES = `(SELECT count(DISTINCT rp.tile_id) FROM enquiry_rooms r
  JOIN enquiry_room_products rp ON rp.room_id = r.id WHERE r.enquiry_id = q.id)`;

/** The enquiry must have been sent to this dealer; otherwise it is refused like an unknown one. */
export function checkEnquiryOfDealer(db: Database.Database, dealerId: number, enquiryId: number) {
  const row = db
    .prepare('SELECT 1 FROM enquiry_dealers WHERE enquiry_id = ? AND dealer_id = ?')
    .get(enquiryId, dealerId);
  if (row === undefined) throw new FieldError('This enquiry was not sent to you.');
}

/** "new" or "accepted": the list the enquiry was opened from. */
export function parseDatatag(text: string | undefined): 'new' | 'accepted' {
  if (text === 'new' || text === 'accepted') return text;
  throw new FieldError('The list tag must be "new" or "accepted".');
}

/** The distinct tile ids of an enquiry's rooms. */
export function enquiryTileIds(db: Database.Database, enquiryId: number): Set<number> {
  const rows = db
    .prepare(
      `SELECT DISTINCT rp.tile_id FROM enquiry_rooms r
       JOIN enquiry_room_products rp ON rp.room_id = r.id WHERE r.enquiry_id = ?`,
    )
    .all(enquiryId) as { tile_id: number }[];
  return new Set(rows.map((r) => r.tile_id));
}

/*
 * Answers `getenquirydetails` with one enquiry and its rooms, each room carrying its products as
 * one encoded text. The request fields and the dealer's right to the enquiry are checked before
 * any of it is read. Acceptance and confirmations are read for the asking dealer only, so another
 * dealer's answers do not show.
 */
import type { OpContext, OpReply } from '../types.ts';
import { operation } from '../estore/operation.ts';
import { parseId } from '../estore/parse.ts';
import {
  STAGE_ACCEPTED,
  STAGE_NEW,
  UNIQUE_TILES,
  checkEnquiryOfDealer,
  parseDatatag,
} from './enquiryRows.ts';
import { encodeRoomProducts, type RoomProduct } from './prods.ts';

interface RoomRow {
  room_id: number;
  name: string;
  length: number;
  breadth: number;
  height: number;
  approx_sq_ft: number;
}

function getenquirydetails(ctx: OpContext): OpReply {
  const enquiryId = parseId(ctx.fields.text('enqId'), 'The enquiry id');
  // Called only to refuse a wrong tag; the stage below comes from the stored acceptance, not from
  // the tag.
  parseDatatag(ctx.fields.text('datatag'));
  checkEnquiryOfDealer(ctx.db, ctx.dealerId, enquiryId);
  // `all` makes `enq` an array, here of one row. The two stage texts are bound first because their
  // placeholders stand in the select list.
  const enq = ctx.db
    .prepare(
      `SELECT q.id, q.project_name, q.created_at AS created_date,
         CASE WHEN a.enquiry_id IS NULL THEN ? ELSE ? END AS enq_stage,
         ${UNIQUE_TILES} AS prd_cnt, q.buyer_id AS user_id
       FROM enquiries q
       LEFT JOIN enquiry_acceptances a ON a.enquiry_id = q.id AND a.dealer_id = ?
       WHERE q.id = ?`,
    )
    .all(STAGE_NEW, STAGE_ACCEPTED, ctx.dealerId, enquiryId);
  const rooms = ctx.db
    .prepare(
      `SELECT id AS room_id, name, length, breadth, height, approx_sq_ft FROM enquiry_rooms
       WHERE enquiry_id = ? ORDER BY position`,
    )
    .all(enquiryId) as RoomRow[];
  // The left join keeps unconfirmed products, with `confirmed` as 0. The statement is prepared
  // once and run for each room.
  const productsOfRoom = ctx.db.prepare(
    `SELECT t.id, t.company, t.design_dsc, t.grade_dsc, t.path, t.tile_size, t.catg, t.img_dir,
       cf.tile_id IS NOT NULL AS confirmed
     FROM enquiry_room_products rp
     JOIN tiles t ON t.id = rp.tile_id
     LEFT JOIN enquiry_confirmations cf
       ON cf.enquiry_id = ? AND cf.dealer_id = ? AND cf.tile_id = rp.tile_id
     WHERE rp.room_id = ? ORDER BY rp.position`,
  );
  const room_prd = rooms.map((room) => {
    const products = (
      productsOfRoom.all(enquiryId, ctx.dealerId, room.room_id) as (Omit<
        RoomProduct,
        'confirmed'
      > & {
        confirmed: number;
      })[]
    ).map((p) => ({ ...p, confirmed: p.confirmed === 1 }));
    // `prd_cnt` counts this room's rows, while the one in `enq` counts distinct tiles: a tile
    // placed in two rooms adds 1 to each room but 1 in total there.
    return {
      ...room,
      prd_cnt: products.length,
      is_avail: products.filter((p) => p.confirmed).length,
      prods: encodeRoomProducts(products),
    };
  });
  return { status: true, data: { enq, room_prd } };
}

export const enquiryDetailsOperation = operation('getenquirydetails', 'key', getenquirydetails);

/*
 * Answers `getUserEnquiries` with two lists split by whether this dealer has an acceptance row for
 * the enquiry. An enquiry therefore changes lists as soon as its first answer is stored.
 */
import type { OpContext, OpReply } from '../types.ts';
import { operation } from '../estore/operation.ts';
import { parseIndex } from '../estore/parse.ts';
import { STAGE_NEW, UNIQUE_TILES } from './enquiryRows.ts';

/**
 * The dealer's new enquiries (not yet answered) and accepted ones, newest first. Both lists fit
 * on page 0, the only page the app asks for; later pages are empty.
 */
function getUserEnquiries(ctx: OpContext): OpReply {
  const pageNo = parseIndex(ctx.fields.text('pageNo'), 'The page number', 0);
  if (pageNo > 0) return { status: true, data: { new: [], accepted: [] } };
  // The left join finds this dealer's acceptance, and `IS NULL` keeps the enquiries without one;
  // another dealer's acceptance does not remove an enquiry from the list.
  const fresh = ctx.db
    .prepare(
      `SELECT q.id, q.project_name, q.created_at AS created_date, ${UNIQUE_TILES} AS ptdcnt,
         ? AS enq_stage
       FROM enquiry_dealers ed
       JOIN enquiries q ON q.id = ed.enquiry_id
       LEFT JOIN enquiry_acceptances a
         ON a.enquiry_id = ed.enquiry_id AND a.dealer_id = ed.dealer_id
       WHERE ed.dealer_id = ? AND a.enquiry_id IS NULL
       ORDER BY q.created_at DESC, q.id DESC`,
    )
    .all(STAGE_NEW, ctx.dealerId);
  // Here `created_date` is the time of acceptance, which also sets the order; the enquiry's own
  // date goes out as `enq_posted`.
  const accepted = ctx.db
    .prepare(
      `SELECT q.id AS enq_id, q.project_name, a.accepted_at AS created_date,
         q.created_at AS enq_posted, ${UNIQUE_TILES} AS prd_cnt
       FROM enquiry_acceptances a
       JOIN enquiries q ON q.id = a.enquiry_id
       WHERE a.dealer_id = ?
       ORDER BY a.accepted_at DESC, q.id DESC`,
    )
    .all(ctx.dealerId);
  return { status: true, data: { new: fresh, accepted } };
}

export const enquiryListOperation = operation('getUserEnquiries', 'key', getUserEnquiries);

import type { OpContext, OpReply } from '../types.ts';
import { operation, timestamp } from '../estore/operation.ts';
import { FieldError } from '../../http/fields.ts';
import { parseId, parseJsonIdArray } from '../estore/parse.ts';
import { checkEnquiryOfDealer, enquiryTileIds, parseDatatag } from './enquiryRows.ts';

/**
 * The dealer's answer: the enquiry moves to the accepted list (dated by the first answer) and
 * the selected products are recorded as available. Confirmations add up over answers, because
 * products confirmed earlier start ticked on the screen and are not sent again. `es_user_id`,
 * `proj_name` and `es_uprd_cnt` describe the enquiry as the app saw it; the stored enquiry is
 * what counts.
 */
function dealerenqsubmit(ctx: OpContext): OpReply {
  const enquiryId = parseId(ctx.fields.text('enqId'), 'The enquiry id');
  parseDatatag(ctx.fields.text('datatag'));
  parseJsonIdArray(ctx.fields.text('prodIds'), 'The product ids');
  const selected = parseJsonIdArray(ctx.fields.text('selectedProdList'), 'The selected products');
  checkEnquiryOfDealer(ctx.db, ctx.dealerId, enquiryId);
  if (selected.length === 0) throw new FieldError('Select the products you have available.');
  const tiles = enquiryTileIds(ctx.db, enquiryId);
  const foreign = selected.find((id) => !tiles.has(id));
  if (foreign !== undefined)
    throw new FieldError(`Product ${foreign} is not part of this enquiry.`);
  const now = timestamp(ctx.now());
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT OR IGNORE INTO enquiry_acceptances (enquiry_id, dealer_id, accepted_at)
         VALUES (?, ?, ?)`,
      )
      .run(enquiryId, ctx.dealerId, now);
    const confirm = ctx.db.prepare(
      `INSERT OR IGNORE INTO enquiry_confirmations (enquiry_id, dealer_id, tile_id, confirmed_at)
       VALUES (?, ?, ?, ?)`,
    );
    for (const tileId of new Set(selected)) confirm.run(enquiryId, ctx.dealerId, tileId, now);
  })();
  return { status: true };
}

export const enquirySubmitOperation = operation('dealerenqsubmit', 'key', dealerenqsubmit);

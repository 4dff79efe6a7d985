/*
 * Reads and writes the profile of one dealer, with the row chosen by `ctx.dealerId` and not by a
 * request field. The read copies named columns into the reply, so a column added to the table
 * stays out of it until it is listed. The update checks all its fields first and then writes them
 * in a single statement, so a refused field leaves the row unchanged. The owner travels as one
 * `name` in the update but is stored, and read back, as `fname` and `lname`.
 */
import { findDealerById } from '../../db/dealers.ts';
import { FieldError, parseText } from '../../http/fields.ts';
import { refuse, type Operation } from '../types.ts';

/** The dealer's account details as the profile screen shows them. */
export const dealerDetailsOperation: Operation = {
  option: 'getDealerDetails',
  auth: 'key',
  handle(ctx) {
    const d = findDealerById(ctx.db, ctx.dealerId);
    if (!d) return refuse('Your session has ended. Please sign in again.');
    return {
      status: true,
      data: {
        parent_user_id: d.id,
        org_name: d.org_name,
        fname: d.fname,
        lname: d.lname,
        email: d.email,
        phno: d.phno,
        doj_date: d.doj_date,
        renwal_date: d.renwal_date,
        ambiance: d.ambiance,
        basic: d.basic,
        advance: d.advance,
        mob_plan: d.mob_plan,
        use_other_tiles: d.use_other_tiles,
        user_address: d.user_address,
        add_line_two: d.add_line_two,
        user_city: d.user_city,
        user_state: d.user_state,
        country: d.country,
        zip_code: d.zip_code,
      },
    };
  },
};

/** "Ravi Kumar Sharma" -> first name "Ravi Kumar", last name "Sharma". */
export function splitOwnerName(name: string): { fname: string; lname: string } {
  // Splitting an empty string gives `['']`; the filter drops that element, so a blank name ends as
  // two empty parts.
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length <= 1) return { fname: words[0] ?? '', lname: '' };
  // Runs of blanks inside the name shrink to one, as the words are joined again with single
  // blanks.
  return { fname: words.slice(0, -1).join(' '), lname: words[words.length - 1] ?? '' };
}

/**
 * The `*` lets an empty number pass, so the contact number can be cleared; tabs and line breaks do
 * not match.
 */
const PHONE = /^[0-9+()\-. ]*$/;

/** The editable fields: request name, label for messages, longest length. */
const ADDRESS_FIELDS = [
  ['user_address', 'House No, Street'],
  ['add_line_two', 'Area'],
  ['user_city', 'City'],
  ['user_state', 'State'],
  ['country', 'Country'],
  ['zip_code', 'Pin/Zip Code'],
] as const;

/** Saves the shop name, owner name, contact number and address; every field must be sent. */
export const updateDealerDetailsOperation: Operation = {
  option: 'updateDealerDetails',
  auth: 'key',
  handle(ctx) {
    const { fields } = ctx;
    const orgName = parseText(fields.text('org_name'), 'Shop Name', 100, { required: true });
    const owner = parseText(fields.text('name'), 'Owner Name', 75, { required: true });
    const phone = parseText(fields.text('phno'), 'Contact Number', 75);
    if (!PHONE.test(phone)) {
      throw new FieldError('Contact Number may hold only digits, blanks and + - ( ) .');
    }
    // `map` keeps the order of `ADDRESS_FIELDS`, and the values are bound by position: reordering
    // that list without the UPDATE's columns would store a city as a state, for example.
    const address = ADDRESS_FIELDS.map(([name, label]) => parseText(fields.text(name), label, 75));
    const { fname, lname } = splitOwnerName(owner);
    ctx.db
      .prepare(
        `UPDATE dealers SET org_name = ?, fname = ?, lname = ?, phno = ?, user_address = ?,
           add_line_two = ?, user_city = ?, user_state = ?, country = ?, zip_code = ?
         WHERE id = ?`,
      )
      .run(
        orgName.trim(),
        fname,
        lname,
        phone.trim(),
        ...address.map((a) => a.trim()),
        ctx.dealerId,
      );
    return { status: true, data: {} };
  },
};

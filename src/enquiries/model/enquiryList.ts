import { at, recordsOf, textOf, textOr, type ReplyRecord } from '../../protocol/fields.ts';
import { cardTitle } from './title.ts';

export type ListTab = 'new' | 'accepted';

export type LineIcon = 'posted' | 'accepted' | 'matched' | 'stage';

export interface CardLine {
  icon: LineIcon;
  label: string;
  value: string;
}

/** What a card opens the enquiry with. */
export interface EnquiryLaunch {
  enqId: string;
  /** The matched count of the list record; absent when the record has none. */
  cnt?: string;
  datatag: ListTab;
}

export interface EnquiryCard {
  title: string;
  lines: CardLine[];
  launch: EnquiryLaunch;
  /** A colour of its own, drawn anew each time the list is drawn; it means nothing. */
  stripe: string;
}

export interface EnquiryLists {
  new: EnquiryCard[];
  accepted: EnquiryCard[];
}

export const NO_LISTS: EnquiryLists = { new: [], accepted: [] };

/** A stripe colour from a number in [0, 1): uniform over all 24-bit colours. */
export function stripeColour(random: number): string {
  const value = Math.min(0xffffff, Math.max(0, Math.floor(random * 0x1000000)));
  return `#${value.toString(16).padStart(6, '0')}`;
}

function launch(record: ReplyRecord, idField: string, datatag: ListTab): EnquiryLaunch | undefined {
  const enqId = textOf(record[idField]);
  if (enqId === undefined || enqId.trim() === '') return undefined;
  const cnt = textOf(record.ptdcnt);
  return cnt === undefined || cnt === '' ? { enqId, datatag } : { enqId, cnt, datatag };
}

function newCard(record: ReplyRecord, random: () => number): EnquiryCard | undefined {
  const opens = launch(record, 'id', 'new');
  if (!opens) return undefined;
  return {
    title: cardTitle(textOr(record.project_name)),
    lines: [
      { icon: 'posted', label: 'Posted on : ', value: textOr(record.created_date) },
      { icon: 'matched', label: 'Products matched : ', value: textOr(record.ptdcnt) },
      { icon: 'stage', label: 'Your response : ', value: textOr(record.enq_stage) },
    ],
    launch: opens,
    stripe: stripeColour(random()),
  };
}

function acceptedCard(record: ReplyRecord, random: () => number): EnquiryCard | undefined {
  const opens = launch(record, 'enq_id', 'accepted');
  if (!opens) return undefined;
  return {
    title: cardTitle(textOr(record.project_name)),
    lines: [
      { icon: 'posted', label: 'Posted on : ', value: textOr(record.enq_posted) },
      { icon: 'accepted', label: 'Accepted on : ', value: textOr(record.created_date) },
      { icon: 'matched', label: 'Products matched : ', value: textOr(record.prd_cnt) },
    ],
    launch: opens,
    stripe: stripeColour(random()),
  };
}

function cards(
  value: unknown,
  card: (record: ReplyRecord, random: () => number) => EnquiryCard | undefined,
  random: () => number,
): EnquiryCard[] {
  const made: EnquiryCard[] = [];
  for (const record of recordsOf(value) ?? []) {
    const drawn = card(record, random);
    if (drawn) made.push(drawn);
  }
  return made;
}

/**
 * The two lists of a `getUserEnquiries` reply's data, in reply order. A record without the id
 * its card opens gets no card, since it could open nothing; a missing list reads as empty.
 */
export function readEnquiryLists(data: unknown, random: () => number): EnquiryLists {
  return {
    new: cards(at(data, 'new'), newCard, random),
    accepted: cards(at(data, 'accepted'), acceptedCard, random),
  };
}

/** The launch as screen parameters; `cnt` only when the list gave one. */
export function launchParams(opens: EnquiryLaunch): Record<string, string> {
  const params: Record<string, string> = { enqId: opens.enqId, datatag: opens.datatag };
  if (opens.cnt !== undefined) params.cnt = opens.cnt;
  return params;
}

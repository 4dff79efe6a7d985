import { at, listOf, recordOf, recordsOf, textOf, textOr } from '../../protocol/fields.ts';
import { splitRoomProducts, type RoomProduct } from './roomProducts.ts';

/** The enquiry's own fields of a `getenquirydetails` reply, as texts. */
export interface EnquiryHeader {
  project_name: string;
  created_date: string;
  enq_stage: string;
  prd_cnt: string;
  user_id: string;
}

/** One room ("application") of the enquiry; sizes in feet as the reply wrote them. */
export interface EnquiryRoom {
  room_id: string;
  name: string;
  prd_cnt: string;
  is_avail: string;
  length: string;
  breadth: string;
  height: string;
  approx_sq_ft: string;
  products: RoomProduct[];
}

export interface EnquiryDetail {
  enquiry: EnquiryHeader;
  rooms: EnquiryRoom[];
}

/** The launch of the detail screen, read from its parameters. */
export interface DetailLaunch {
  enqId: string;
  cnt: string | undefined;
  datatag: string;
}

export function readDetailLaunch(params: Readonly<Record<string, string>>): DetailLaunch {
  const cnt = params.cnt;
  return {
    enqId: params.enqId ?? '',
    cnt: cnt === undefined || cnt === '' ? undefined : cnt,
    datatag: params.datatag ?? '',
  };
}

/** The reply's data as the screen draws it; undefined when it holds no enquiry. */
export function readEnquiryDetail(data: unknown): EnquiryDetail | undefined {
  const first = recordOf(listOf(at(data, 'enq'))?.[0]);
  if (!first) return undefined;
  const rooms = (recordsOf(at(data, 'room_prd')) ?? []).map((room): EnquiryRoom => ({
    room_id: textOr(room.room_id),
    name: textOr(room.name),
    prd_cnt: textOr(room.prd_cnt),
    is_avail: textOf(room.is_avail) ?? '0',
    length: textOr(room.length),
    breadth: textOr(room.breadth),
    height: textOr(room.height),
    approx_sq_ft: textOr(room.approx_sq_ft),
    products: splitRoomProducts(textOr(room.prods)),
  }));
  return {
    enquiry: {
      project_name: textOr(first.project_name),
      created_date: textOr(first.created_date),
      enq_stage: textOr(first.enq_stage),
      prd_cnt: textOr(first.prd_cnt),
      user_id: textOr(first.user_id),
    },
    rooms,
  };
}

/** A room size as shown: "-" where it is 0 or empty. */
export function sizeText(value: string): string {
  const trimmed = value.trim();
  return trimmed === '' || Number(trimmed) === 0 ? '-' : value;
}

/** Whether a room has the sizes a visualised room starts from: a length and a breadth or height. */
export function hasDimensions(room: Pick<EnquiryRoom, 'length' | 'breadth' | 'height'>): boolean {
  const positive = (text: string) => Number(text.trim()) > 0;
  return positive(room.length) && (positive(room.breadth) || positive(room.height));
}

/** "Total unique tiles": the list card's count, else the enquiry's own. */
export function uniqueTiles(launch: DetailLaunch, enquiry: EnquiryHeader): string {
  return launch.cnt ?? enquiry.prd_cnt;
}

/**
 * Long lists for the browser tests and the benchmark: the service's reply to one list request
 * is taken as it comes and its items are repeated up to a given number, each with an id (and a
 * picture name) of its own. Every other request goes on to the service unchanged.
 */
import type { Page } from 'playwright-core';

export const REST_PATH = '**/panel/rest/mobile/dealer/index-v_0.2.php';

export type ListScreen = 'enquires' | 'eStoreProductManager' | 'product_manager';

interface Lengthening {
  option: string;
  /** Whether this request is the list's first page (later pages answer empty). */
  first(form: URLSearchParams): boolean;
  lengthen(data: unknown, count: number): unknown;
}

type Item = Record<string, unknown>;

/** `count` copies of the list's items, in turn, with their id field numbered from 1. */
function repeated(items: unknown, count: number, idField: string, pictures: boolean): Item[] {
  const source = Array.isArray(items) ? (items as Item[]) : [];
  if (source.length === 0) throw new Error('The service sent no item to repeat');
  return Array.from({ length: count }, (_, i) => {
    const item: Item = { ...source[i % source.length], [idField]: String(i + 1) };
    // A picture of its own for each item, as a real list has them.
    if (pictures && typeof item.path === 'string') item.path = `n${i + 1}_${item.path}`;
    return item;
  });
}

const SCREENS: Record<ListScreen, Lengthening> = {
  enquires: {
    option: 'getUserEnquiries',
    first: () => true,
    lengthen: (data, count) => {
      const lists = data as { new: unknown; accepted: unknown };
      return {
        new: repeated(lists.new, count, 'id', false),
        accepted: repeated(lists.accepted, count, 'enq_id', false),
      };
    },
  },
  eStoreProductManager: {
    option: 'getESProducts',
    first: (form) => form.get('page') === '0',
    lengthen: (data, count) => repeated(data, count, 'espd_id', true),
  },
  product_manager: {
    option: 'getOnlineTiles',
    first: (form) => form.get('limit') === '0',
    lengthen: (data, count) => repeated(data, count, 'id', true),
  },
};

/** The numbered picture names of a long list: served with the picture they were made from. */
const NUMBERED_PICTURE = /^(.*\/thumb_)n\d+_(.*)$/;

/**
 * Answers the screen's list request with `count` items (the first page; later pages come
 * empty) and serves the numbered pictures. Resolves once routing is set up.
 */
export async function routeLongList(page: Page, screen: ListScreen, count: number) {
  const { option, first, lengthen } = SCREENS[screen];
  await page.route(REST_PATH, async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '');
    if (form.get('option') !== option) return route.continue();
    const response = await route.fetch();
    const reply = (await response.json()) as { data: unknown };
    const data = first(form) ? lengthen(reply.data, count) : [];
    return route.fulfill({ response, json: { ...reply, data } });
  });
  await page.route(NUMBERED_PICTURE, (route) => {
    const [, folder, name] = NUMBERED_PICTURE.exec(route.request().url())!;
    return route.continue({ url: `${folder}${name}` });
  });
}

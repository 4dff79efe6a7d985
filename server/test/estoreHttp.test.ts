/*
 * Checks the store, enquiry and tile library operations over real HTTP requests to the running
 * service, against its demo data. Store and enquiry requests prove the dealer with a session key,
 * library requests with e-mail and app credential. The expected page sizes and totals come from
 * the demo data, so changing that data means changing the numbers here. Tests that write read the
 * state first and compare against it afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from './estoreFixture.ts';
import { DEMO_EMAIL as EMAIL, useTestService, type Form, type Reply } from './serviceHarness.ts';

// Over the service's port, as the app sends them.
const s = useTestService();
const post = (form: Form) => s.postOverPort(form);
/**
 * `s.key` is read when a request is made, not when the file loads. `form` is spread last, so a
 * test can replace any default field.
 */
const withKey = (option: string, form: Form = {}) => post({ option, deviceKey: s.key, ...form });
const withCredentials = (option: string, form: Form = {}) =>
  post({ option, page: 'product_manager', userEmail: EMAIL, password: s.pWd, ...form });
/**
 * Asserts success before handing out the rows, so a refusal fails with the reply in the message
 * and not with an error about missing data.
 */
const rows = (reply: Reply): Row[] => {
  expect(reply).toMatchObject({ status: true });
  return reply.data as Row[];
};
/**
 * The filters are JSON text, and '[]' filters nothing. `cstatus` '1' asks for active products, '0'
 * for those switched off.
 */
const storePage = (page: number, cstatus = '1') =>
  withKey('getESProducts', {
    page: String(page),
    categories: '[]',
    companies: '[]',
    sizes: '[]',
    sort: '',
    cstatus,
  });

describe('the e-store over HTTP', () => {
  it('pages the demo store by prod_limit and serves its product pictures', async () => {
    const pages = await Promise.all([0, 1, 2].map((p) => storePage(p)));
    expect(pages.map((r) => r['prod_limit'])).toEqual([20, 20, 20]);
    // The demo store has 37 active products: 20 on page 0, 17 on page 1, and an empty page 2 that
    // ends the list. The 8 below are inactive and don't count among the 37.
    expect(pages.map((r) => rows(r).length)).toEqual([20, 17, 0]);
    expect(rows(await storePage(0, '0'))).toHaveLength(8);
    const [first] = rows(pages[0]!);
    // The thumbnail address is made from two fields of the row: `img_dir` 'vetra' and `path`
    // 'tile1.jpg' would give `img_tile/vetra/thumbs/thumb_tile1.jpg`.
    const picture = await fetch(
      `${s.url}/panel/img_tile/${String(first?.['img_dir'])}/thumbs/thumb_${String(first?.['path'])}`,
    );
    expect(picture.status).toBe(200);
  });

  it.each<[string, Form]>([
    ['no key', { deviceKey: '' }],
    ['an unknown key', { deviceKey: 'A'.repeat(43) }],
  ])('refuses a request with %s', async (_label, form) => {
    const reply = await post({ option: 'getESProducts', page: '0', ...form });
    expect(reply).toMatchObject({ status: false, message: expect.any(String) });
  });

  it('refuses someone else’s product and malformed filters', async () => {
    // Picks a product of another dealer straight from the database, because the store operations
    // list the signed-in dealer's products alone.
    const theirs = s.service.db
      .prepare(
        'SELECT p.id FROM estore_products p JOIN dealers d ON d.id = p.dealer_id WHERE d.email <> ? LIMIT 1',
      )
      .get(EMAIL) as { id: number };
    const statusOf = () =>
      s.service.db.prepare('SELECT status FROM estore_products WHERE id = ?').get(theirs.id);
    // The status is noted beforehand so that the comparison holds whichever value the row starts
    // with.
    const before = statusOf();
    const details = await withKey('getESProductDetails', {
      page: 'product',
      productId: String(theirs.id),
    });
    expect(details).toMatchObject({ status: false, message: expect.any(String) });
    const status = await withKey('updateProductStatus', {
      page: 'product',
      status: '0',
      dPId: String(theirs.id),
    });
    expect(status.status).toBe(false);
    expect(statusOf()).toEqual(before);
    // The JSON breaks off in the middle, so it can't be parsed, and the request has to be refused
    // instead of running unfiltered.
    expect((await withKey('getESProducts', { page: '0', categories: '[{"id":' })).status).toBe(
      false,
    );
  });

  it('an answered enquiry moves to the accepted list and counts on the dashboard', async () => {
    // Reads the dashboard's count anew at each call; it has to agree with the accepted list both
    // before and after the answer.
    const board = async () =>
      (
        (await withKey('getdealerBoard', { page: 'dashboard' })).data as {
          DealerEnqs: { lib_tile: number };
        }
      ).DealerEnqs.lib_tile;
    const before = (await withKey('getUserEnquiries', { page: 'enquires', pageNo: '0' })).data as {
      new: Row[];
      accepted: Row[];
    };
    expect(await board()).toBe(before.accepted.length);
    const enquiry = before.new[0]!;
    const detail = (
      await withKey('getenquirydetails', {
        page: 'enquires',
        enqId: String(enquiry['id']),
        datatag: 'new',
      })
    ).data as { enq: Row[]; room_prd: Row[] };
    // `prods` packs several products into one string, with '#' between entries and '@' between the
    // parts of an entry. From '12@a#15@b' the first split gives '12@a' and the second '12', the
    // product id.
    const firstProduct = String(detail.room_prd[0]?.['prods']).split('#')[0]!.split('@')[0]!;
    const submitted = await withKey('dealerenqsubmit', {
      page: 'enquires',
      proj_name: String(detail.enq[0]?.['project_name']),
      enqId: String(enquiry['id']),
      es_user_id: String(detail.enq[0]?.['user_id']),
      es_uprd_cnt: String(enquiry['ptdcnt']),
      prodIds: JSON.stringify([firstProduct]),
      selectedProdList: JSON.stringify([firstProduct]),
      datatag: 'new',
    });
    expect(submitted).toEqual({ status: true });
    const after = (await withKey('getUserEnquiries', { page: 'enquires', pageNo: '0' })).data as {
      new: Row[];
      accepted: Row[];
    };
    expect(after.new).toHaveLength(before.new.length - 1);
    // The accepted list carries the enquiry's id as `enq_id`, where the list of new ones has it as
    // `id`.
    expect(after.accepted[0]?.['enq_id']).toBe(enquiry['id']);
    expect(await board()).toBe(before.accepted.length + 1);
  });
});

describe('the tile library manager over HTTP', () => {
  it('takes the app credential, and a tile added appears in the e-store grid until removed', async () => {
    const online = rows(await withCredentials('getOnlineTiles', { limit: '0', queryString: '' }));
    expect(online).toHaveLength(30);
    // The closure reads `tile`, declared further down, so it may run only after the search loop
    // has chosen one.
    const storeIds = async () =>
      rows(
        await withCredentials('getEStoreTiles', {
          limit: '0',
          queryString: '',
          companies: [String(tile?.['company'])],
        }),
      ).map((r) => r['tile_id']);
    let tile: Row | undefined;
    // Asks for details one tile at a time and stops at the first that isn't in the store, so the
    // test adds a tile that was absent before.
    for (const candidate of online) {
      const details = (await withCredentials('getTileDetails', { tileId: String(candidate['id']) }))
        .data as Row;
      if (details['e_store_status'] === false) {
        tile = candidate;
        break;
      }
    }
    expect(tile).toBeDefined();
    // `eStoreId` is '0' because the tile has no store entry yet. The reply's `id` names the new
    // entry, and the removal below needs it.
    const added = await withCredentials('addToEStore', {
      tileId: String(tile?.['id']),
      eStoreId: '0',
    });
    expect(added).toEqual({ status: true, id: expect.any(Number) });
    expect(await storeIds()).toContain(tile?.['id']);
    const removed = await withCredentials('removeFromEStore', {
      tileId: String(tile?.['id']),
      eStoreId: String(added['id']),
    });
    expect(removed.status).toBe(true);
    expect(await storeIds()).not.toContain(tile?.['id']);
  });

  it('refuses a wrong password and filters sent as repeated fields apply', async () => {
    const refused = await post({
      option: 'getOnlineTiles',
      page: 'product_manager',
      userEmail: EMAIL,
      password: 'wrong',
      limit: '0',
    });
    expect(refused.status).toBe(false);
    const floors = rows(await withCredentials('getOnlineTiles', { limit: '0', types: ['Floor'] }));
    // `every` is true of an empty list, so the length is checked first.
    expect(floors.length).toBeGreaterThan(0);
    expect(floors.every((r) => r['catg'] === 'Floor')).toBe(true);
  });
});

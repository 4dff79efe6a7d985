/**
 * A fake of the service's add-products operations for screen tests: a small catalogue of
 * products, paged by the `page` field, narrowed by the pickers, the search text and the
 * store-products box. Each page reply can be held back by the test.
 */
import { createSecretBox } from '../src/storage/secrets.ts';
import { storeSignIn } from '../src/storage/dealerStore.ts';
import type { FakeReply, FakeService, TestDevice } from './screenHarness.ts';
import { DEALER, seedDatabase } from './testDatabase.ts';

export interface CatalogueItem {
  id: number;
  category: string;
  company: string;
  tile_size: string;
  design_dsc: string;
  grade_dsc: string;
  img_dir: string;
  path: string;
  /** In the dealer's store already (the store-products box), with its texts. */
  inStore?: { materials: string; description: string };
}

/** Wall/Marblo/12x18 holds 5 products (ids 1-5), Wall/Marblo/24x24 two, Floor/Stonex one. */
export function catalogue(): CatalogueItem[] {
  const item = (id: number, category: string, company: string, size: string): CatalogueItem => ({
    id,
    category,
    company,
    tile_size: size,
    design_dsc: `Design ${id}`,
    grade_dsc: id % 2 ? 'Premium' : 'Standard',
    img_dir: company.toLowerCase(),
    path: `p${id}.jpg`,
  });
  const items = [1, 2, 3, 4, 5].map((id) => item(id, 'Wall', 'Marblo', '12x18'));
  items.push(item(9, 'Wall', 'Marblo', '24x24'), item(12, 'Wall', 'Marblo', '24x24'));
  items.push(item(20, 'Floor', 'Stonex', '16x16'));
  items[0]!.inStore = { materials: 'Ceramic', description: 'Glossy wall tile' };
  // Index 5 is the product with id 9, since ids 1 to 5 fill indexes 0 to 4. With the
  // store-products box on, the default catalogue therefore narrows to ids 1 and 9.
  items[5]!.inStore = { materials: 'Porcelain', description: 'Matt' };
  return items;
}

/**
 * Small enough that the five Wall/Marblo/12x18 products take three pages, of 2, 2 and 1, and page
 * 3 comes back empty.
 */
export const PAGE_SIZE = 2;

export interface CatalogueService {
  service: FakeService;
  /** While set, every page reply waits for `release()`. */
  hold(): void;
  release(): void;
}

const distinct = (values: string[]) => [...new Set(values)];

export function catalogueService(items: CatalogueItem[] = catalogue()): CatalogueService {
  let held: Promise<void> | undefined;
  // Does nothing until `hold()` puts a resolver here, so releasing with nothing held is harmless.
  let release = () => undefined as void;
  const matching = (form: URLSearchParams) =>
    items.filter((item) => {
      const box = form.get('onlyStoreProducts') === 'true';
      // The item's key and the form's field are passed apart because they differ for the size:
      // `tile_size` is asked for as `size`. A missing field and an empty one both leave the list
      // unnarrowed.
      const picked = (name: 'category' | 'company' | 'tile_size', field: string) => {
        const value = form.get(field) ?? '';
        return value === '' || item[name] === value;
      };
      // Only the design text is searched, ignoring case: "design 1" finds ids 1 and 12 of the
      // default catalogue.
      const query = (form.get('queryString') ?? '').toLowerCase();
      return (
        (!box || item.inStore !== undefined) &&
        picked('category', 'category') &&
        picked('company', 'company') &&
        picked('tile_size', 'size') &&
        (query === '' || item.design_dsc.toLowerCase().includes(query))
      );
    });
  // Takes `inStore` out of the reply and sends just a flag in its place; the store texts go out
  // only through `withTexts`.
  const record = ({ inStore, ...rest }: CatalogueItem) => ({
    ...rest,
    e_store_status: inStore !== undefined,
  });
  const withTexts = (item: CatalogueItem) => ({
    ...record(item),
    materials: item.inStore?.materials ?? '',
    description: item.inStore?.description ?? '',
  });
  const page = async (form: URLSearchParams): Promise<FakeReply> => {
    // The products are matched after the wait, so a change the test makes to `items` while the
    // page is held shows in the reply.
    if (held) await held;
    // Pages count from 0, so page 1 covers indexes 2 and 3 of the matches. A form without the
    // field gives `Number(null)`, which is 0, the first page.
    const index = Number(form.get('page'));
    const data = matching(form)
      .slice(index * PAGE_SIZE, (index + 1) * PAGE_SIZE)
      .map(record);
    return { status: true, data };
  };
  // Products come back in the order asked for, a repeated id twice, an unknown one not at all. The
  // empty string that splitting an empty field leaves is filtered out, so no ids give an empty
  // list.
  const byIds = (form: URLSearchParams) =>
    (form.get('products') ?? '')
      .split(',')
      .filter(Boolean)
      .map((id) => items.find((item) => String(item.id) === id))
      .filter((item): item is CatalogueItem => item !== undefined);
  return {
    service: {
      // Only the box is passed on, so a picked company, size or search text does not shorten the
      // category list. The ids are positions in this reply: Wall is 1 and Floor 2 in the default
      // catalogue.
      getCategories: (form) => ({
        status: true,
        data: distinct(
          matching(
            new URLSearchParams({ onlyStoreProducts: form.get('onlyStoreProducts') ?? '' }),
          ).map((i) => i.category),
        ).map((name, n) => ({ id: n + 1, name })),
      }),
      getCompanies: (form) => ({
        status: true,
        data: distinct(matching(form).map((i) => i.company)).map((company) => ({ company })),
      }),
      getSizes: (form) => ({
        status: true,
        data: distinct(matching(form).map((i) => i.tile_size)).map((tile_size) => ({ tile_size })),
      }),
      getProductsToAdd: page,
      getSearchProductsToAdd: page,
      getProductsForCollection: page,
      getEstoreSelectedProducts: (form) => ({ status: true, data: byIds(form).map(withTexts) }),
      getCollectionProductDetails: (form) => ({ status: true, data: byIds(form).map(withTexts) }),
      saveNewProductsToStore: () => ({ status: true }),
      saveNewCollectionToStore: () => ({ status: true }),
    },
    // Release one hold before starting the next: a second call replaces the resolver, and pages
    // waiting on the first promise would stay waiting.
    hold() {
      held = new Promise<void>((resolve) => {
        release = () => {
          // Cleared along with the resolve, so pages asked for afterwards answer at once.
          held = undefined;
          resolve();
        };
      });
    },
    // Wrapped so that the variable is read at the call; handing out `release` itself would fix the
    // function that does nothing.
    release: () => release(),
  };
}

/** The demo dealer and a session key on the device. */
export function signInDevice(device: TestDevice): Promise<void> {
  // The sign-in is stored through the device's own SQL port and key store, the same ones its
  // screen is given. Await this before starting the screen, as the seeding handle is closed only
  // at the end.
  return seedDatabase(device.sql, (db) =>
    storeSignIn(db, createSecretBox(device.platform.keyStore), DEALER, '2026-12-24', 'key-1'),
  );
}

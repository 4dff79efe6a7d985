/** One product of a room: an entry of the room's `prods` text, fields separated by "@". */
export interface RoomProduct {
  id: string;
  company: string;
  design_dsc: string;
  grade_dsc: string;
  path: string;
  tile_size: string;
  catg: string;
  img_dir: string;
  /** The ninth field is "1": confirmed as available earlier, so the card starts ticked. */
  confirmed: boolean;
}

/**
 * Splits `prods` at every "#" into entries and each entry at every "@" into fields by
 * position. Missing fields read as empty; an entry without a product id (an empty text, a
 * stray "#") is no product and gets no card.
 */
export function splitRoomProducts(prods: string): RoomProduct[] {
  if (prods === '') return [];
  const products: RoomProduct[] = [];
  for (const entry of prods.split('#')) {
    const [
      id = '',
      company = '',
      design = '',
      grade = '',
      path = '',
      size = '',
      catg = '',
      dir = '',
      mark = '',
    ] = entry.split('@');
    if (id.trim() === '') continue;
    products.push({
      id,
      company,
      design_dsc: design,
      grade_dsc: grade,
      path,
      tile_size: size,
      catg,
      img_dir: dir,
      confirmed: mark === '1',
    });
  }
  return products;
}

/** Every product id of the rooms once, in order of first appearance. */
export function collectProdIds(rooms: readonly { products: readonly RoomProduct[] }[]): string[] {
  const ids: string[] = [];
  for (const room of rooms) {
    for (const product of room.products) if (!ids.includes(product.id)) ids.push(product.id);
  }
  return ids;
}

/** The product id of every card in page order (rooms, then cards), a repeated product each time. */
export function cardIds(rooms: readonly { products: readonly RoomProduct[] }[]): string[] {
  return rooms.flatMap((room) => room.products.map((product) => product.id));
}

/** The product's thumbnail under the product pictures' folder: `img_dir` + "/thumbs/thumb_" + `path`. */
export function thumbnailLocation(product: RoomProduct): string {
  return `${product.img_dir}/thumbs/thumb_${product.path}`;
}

/** Each thumbnail of the rooms once, in page order. */
export function thumbnailLocations(
  rooms: readonly { products: readonly RoomProduct[] }[],
): string[] {
  return [...new Set(rooms.flatMap((room) => room.products.map(thumbnailLocation)))];
}

/** One product of a room, as the enquiry detail's `prods` text carries it. */
export interface RoomProduct {
  id: number;
  company: string;
  design_dsc: string;
  grade_dsc: string;
  path: string;
  tile_size: string;
  catg: string;
  img_dir: string;
  confirmed: boolean;
}

/** "#" and "@" separate the entries and fields, so they may not appear inside a field. */
function field(value: string | null): string {
  return (value ?? '').replace(/[#@]/g, ' ');
}

/** Entries joined by "#", fields by "@", in the positions the app reads (9th: "1" confirmed). */
export function encodeRoomProducts(products: readonly RoomProduct[]): string {
  return products
    .map((p) =>
      [
        String(p.id),
        field(p.company),
        field(p.design_dsc),
        field(p.grade_dsc),
        field(p.path),
        field(p.tile_size),
        field(p.catg),
        field(p.img_dir),
        p.confirmed ? '1' : '0',
      ].join('@'),
    )
    .join('#');
}

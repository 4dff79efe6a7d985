/*
 * Returns all rows of `ambiances` in `id` order, without paging or filtering, reshaped for the
 * reply. `floor_h` and `wall_h` go out as strings while the other numbers stay numbers, and
 * `floor_rx` and `floor_rz` become `floor_Rx` and `floor_Rz`. Those types and spellings are part
 * of the reply format, so returning the rows directly would change it.
 */
import type { Operation } from '../types.ts';

interface AmbianceRow {
  ambi_catg: string;
  thumb_nail_path: string;
  ambi_path: string;
  floor_h: number;
  wall_h: number;
  mob_floor_t: number;
  floor_p: number;
  floor_rx: number;
  floor_rz: number;
  placement: string;
  instr: string;
  is_display: number;
}

/** The whole ambiance catalogue, in its order; hidden rooms carry `is_display` 0. */
export const ambianceOperation: Operation = {
  option: 'loadOnlineAmbiance',
  auth: 'key',
  handle(ctx) {
    const rows = ctx.db.prepare('SELECT * FROM ambiances ORDER BY id').all() as AmbianceRow[];
    return {
      status: true,
      data: rows.map((r) => ({
        ambi_catg: r.ambi_catg,
        thumb_nail_path: r.thumb_nail_path,
        ambi_path: r.ambi_path,
        floor_h: String(r.floor_h),
        wall_h: String(r.wall_h),
        mob_floor_t: r.mob_floor_t,
        floor_p: r.floor_p,
        floor_Rx: r.floor_rx,
        floor_Rz: r.floor_rz,
        placement: r.placement,
        instr: r.instr,
        is_display: r.is_display,
      })),
    };
  },
};

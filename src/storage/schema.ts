import type { Transaction } from './types.ts';

/** The six tables, in the order they are created and emptied. */
export const TABLE_NAMES = [
  'users_data',
  'ambi_data',
  'tiles_cat_data',
  'tiles_data',
  'tiles_company_data',
  'app_settings',
] as const;

export type TableName = (typeof TABLE_NAMES)[number];

/** Column definitions with their declared types; `setting_value` deliberately has none. */
const TABLE_COLUMNS: Readonly<Record<TableName, string>> = {
  users_data:
    'parent_user_id integer, org_name text, fname text, lname text, email text, p_wd text, ' +
    'phno text, country text, user_address text, user_city text, user_state text, ' +
    'zip_code text, doj_date text, renwal_date text, online_date text',
  ambi_data:
    'id integer primary key, ambi_catg text, thumb_nail_path text, ambi_path text, ' +
    'floor_h text, wall_h text, floor_t integer, floor_p integer, floor_rx integer, ' +
    'floor_rz integer, placement text, instr text, status integer',
  tiles_cat_data: 'id integer primary key, tile_size text, tile_size_name text, catg text',
  tiles_data:
    'id integer primary key, tileId integer, company text, tileSize text, design_dsc text, ' +
    'grade_dsc text, catg text, path text, searchTerm text, fldrName text',
  tiles_company_data:
    'id integer primary key, tile_size text, company text, catg text, selected text',
  app_settings:
    'id integer primary key, setting_name text, setting_value, setting_date text, ' +
    'setting_code_name text',
};

export const CREATE_TABLE_STATEMENTS: readonly string[] = TABLE_NAMES.map(
  (table) => `CREATE TABLE IF NOT EXISTS ${table} (${TABLE_COLUMNS[table]})`,
);

export const DELETE_ALL_STATEMENTS: readonly string[] = TABLE_NAMES.map(
  (table) => `DELETE FROM ${table}`,
);

/** Queues the creation of every missing table, in table order. */
export function queueCreateTables(tx: Transaction): void {
  for (const sql of CREATE_TABLE_STATEMENTS) tx.executeSql(sql);
}

/** Queues the deletion of every row of every table, in table order; the tables stay. */
export function queueClearAllData(tx: Transaction): void {
  for (const sql of DELETE_ALL_STATEMENTS) tx.executeSql(sql);
}

export interface ColumnMigration {
  readonly table: TableName;
  readonly column: string;
  readonly type: string;
  /** Counts the table's columns of that name: `SELECT` with `countArgs`, one row `{count}`. */
  readonly countSql: string;
  readonly countArgs: readonly [string, string];
  /** Selects the column; fails when the column is missing. */
  readonly probeSql: string;
  readonly addSql: string;
}

/** Table and column names only ever come from this list, never from input. */
const MIGRATIONS = [
  ['tiles_data', 'fldrName', 'TEXT'],
  ['tiles_company_data', 'selected', 'text'],
] as const satisfies readonly (readonly [TableName, string, string])[];

const COUNT_COLUMN_SQL = 'SELECT COUNT(*) AS count FROM pragma_table_info(?) WHERE name = ?';

export const COLUMN_MIGRATIONS: readonly ColumnMigration[] = MIGRATIONS.map(
  ([table, column, type]) => ({
    table,
    column,
    type,
    countSql: COUNT_COLUMN_SQL,
    countArgs: [table, column] as const,
    probeSql: `SELECT ${column} FROM ${table} LIMIT 1`,
    addSql: `ALTER TABLE ${table} ADD COLUMN ${column} ${type}`,
  }),
);

/**
 * The allowed migration for a table, column and type, compared exactly; undefined for any
 * other combination, so nothing outside the list reaches the statement text.
 */
export function findColumnMigration(
  table: string,
  column: string,
  type: string,
): ColumnMigration | undefined {
  return COLUMN_MIGRATIONS.find(
    (migration) =>
      migration.table === table && migration.column === column && migration.type === type,
  );
}

export const FLDR_NAME_MIGRATION: ColumnMigration = findColumnMigration(
  'tiles_data',
  'fldrName',
  'TEXT',
)!;
export const SELECTED_MIGRATION: ColumnMigration = findColumnMigration(
  'tiles_company_data',
  'selected',
  'text',
)!;

/** Queues the count of the migration's column and, when it is missing, the ADD COLUMN. */
export function queueAddColumnIfMissing(tx: Transaction, migration: ColumnMigration): void {
  tx.executeSql(migration.countSql, migration.countArgs, (inner, result) => {
    if (Number(result.rows[0]?.count ?? 0) < 1) inner.executeSql(migration.addSql);
  });
}

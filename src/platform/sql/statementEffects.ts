/** What an engine reports for a statement: changed rows and the inserted row id. */
export interface StatementEffects {
  /** rowsAffected comes from the engine's change count; otherwise it is 0. */
  countsChanges: boolean;
  /** insertId comes from the last inserted row id. */
  reportsInsertId: boolean;
}

const LEADING_NOISE = /^(?:\s+|--[^\n]*(?:\n|$)|\/\*[\s\S]*?\*\/)*/;

/** The first keyword of a statement, upper-cased, after blanks and comments. */
export function leadingKeyword(sql: string): string {
  const rest = sql.replace(LEADING_NOISE, '');
  const match = /^[A-Za-z]+/.exec(rest);
  return match ? match[0].toUpperCase() : '';
}

/**
 * The change count of SQLite keeps the value of the last write, so it is read only after a
 * write: INSERT, REPLACE, UPDATE, DELETE, or a WITH statement that the engine reports as
 * writing (`readonly` false).
 */
export function statementEffects(sql: string, readonly: boolean): StatementEffects {
  const keyword = leadingKeyword(sql);
  const inserts = keyword === 'INSERT' || keyword === 'REPLACE';
  const writes = inserts || keyword === 'UPDATE' || keyword === 'DELETE';
  return {
    countsChanges: writes || (keyword === 'WITH' && !readonly),
    reportsInsertId: inserts,
  };
}

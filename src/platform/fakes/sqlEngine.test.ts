/*
 * Runs the Node database port against real in-memory databases. It covers how long the data lives,
 * the exclusive use of a database, the counters reported for different statements, and the check
 * of names.
 */
import { describe, expect, it } from 'vitest';
import { createNodeSqlPort } from './sqlEngine.ts';

describe('the Node database port', () => {
  it('keeps an in-memory database across screens and hands it to one engine at a time', async () => {
    const port = createNodeSqlPort();
    const first = await port.open('quenvale.db');
    await first.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)', []);
    let secondOpened = false;
    // Not awaited here: this open waits until `first` is closed, so awaiting it now would never
    // finish.
    const second = port.open('quenvale.db').then((engine) => {
      secondOpened = true;
      return engine;
    });
    await first.execute('INSERT INTO t (v) VALUES (?)', ['kept']);
    expect(secondOpened).toBe(false);
    await first.close();
    const engine = await second;
    expect(await engine.execute('SELECT v FROM t', [])).toEqual({
      columns: ['v'],
      rows: [['kept']],
      rowsAffected: 0,
    });
    await port.closeAll();
  });

  it.each([
    [
      'INSERT INTO t (v) VALUES (?) RETURNING id',
      ['b'],
      { rows: [[2]], rowsAffected: 1, insertId: 2 },
    ],
    ['UPDATE t SET v = ?', ['c'], { rowsAffected: 2 }],
    ['CREATE INDEX i ON t (v)', [], { rowsAffected: 0 }],
    ['SELECT COUNT(*) AS n FROM t', [], { rowsAffected: 0 }],
  ])('reports changes like the browser engine: %s', async (sql, params, expected) => {
    const port = createNodeSqlPort();
    const engine = await port.open('quenvale.db');
    await engine.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)', []);
    await engine.execute('INSERT INTO t (v) VALUES (?)', ['a']);
    // The INSERT case starts with one row, so its new id is 2; the others start with two rows, so
    // the UPDATE reports 2 changes.
    if (!sql.startsWith('INSERT')) await engine.execute('INSERT INTO t (v) VALUES (?)', ['b']);
    expect(await engine.execute(sql, params)).toMatchObject(expected);
    await port.closeAll();
  });

  it('refuses a database name that is a path', async () => {
    // The name is tested before a path is built from it, so no file is opened in the folder or
    // outside it.
    await expect(createNodeSqlPort('/tmp').open('../escape.db')).rejects.toThrow(
      /Not a database name/,
    );
  });
});

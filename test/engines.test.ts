/*
 * Compares the engines.node range of every package in package-lock.json with the lowest Node
 * version that package.json allows, so a dependency that needs a newer Node fails here by name.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import semver from 'semver';
import { describe, expect, it } from 'vitest';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const read = (file: string) => JSON.parse(readFileSync(path.join(root, file), 'utf8')) as unknown;

interface LockEntry {
  version?: string;
  engines?: { node?: string };
}

/** Packages that run only in the browser: Node never loads them, whatever they declare. */
const BROWSER_ONLY = new Set(['@sqlite.org/sqlite-wasm']);

describe('the locked packages', () => {
  it('all accept the oldest Node the project supports, but those that run only in the browser', () => {
    const project = read('package.json') as { engines: { node: string } };
    const oldest = semver.minVersion(project.engines.node)?.version ?? '';
    expect(oldest).toMatch(/^20\./);
    const lock = read('package-lock.json') as { packages: Record<string, LockEntry> };
    const refusing = Object.entries(lock.packages)
      .filter(([, entry]) => entry.engines?.node !== undefined)
      .filter(([, entry]) => !semver.satisfies(oldest, entry.engines?.node ?? '*'))
      .map(([where, entry]) => `${where.replace(/^.*node_modules\//, '')}@${entry.version ?? '?'}`)
      .filter((name) => !BROWSER_ONLY.has(name.slice(0, name.lastIndexOf('@'))));
    expect(refusing).toEqual([]);
  });
});

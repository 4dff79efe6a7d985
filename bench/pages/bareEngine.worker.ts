// Opens "quenvale.db" in the persistent pool, runs SELECT 1, then lets the pool go.
import { describeError, startPool } from './pool.ts';

const scope = self as unknown as { postMessage(message: unknown): void };

try {
  const { pool, attempts } = await startPool();
  const db = new pool.OpfsSAHPoolDb('/quenvale.db');
  db.exec('SELECT 1');
  scope.postMessage({ kind: 'opened', attempts });
  db.close();
  pool.pauseVfs();
  scope.postMessage({ kind: 'released' });
} catch (error) {
  scope.postMessage({ kind: 'failed', error: describeError(error) });
}

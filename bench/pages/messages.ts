// Shapes passed between the bench pages, their workers and the runner.

/** What the start-up page leaves on `window.bareStartup` once it is done. */
export type BareStartupOutcome =
  { ok: true; openedMs: number; attempts: number } | { ok: false; error: string };

/** The statements of one company-list replacement, as the app issues them. */
export interface ReplaceStatements {
  select: string;
  deleteAll: string;
  inserts: { sql: string; args: string[] }[];
}

export type DirectRequest =
  | { kind: 'open'; name: string }
  | { kind: 'replace'; statements: ReplaceStatements }
  | { kind: 'count' }
  | { kind: 'close' };

export type DirectReply =
  | { kind: 'opened'; attempts: number }
  | { kind: 'replaced'; ms: number; selectedRows: number }
  | { kind: 'counted'; rows: number }
  | { kind: 'closed' }
  | { kind: 'failed'; error: string };

/** Timings in milliseconds of the timed replacements of one list size. */
export interface ReplaceSamples {
  rows: number;
  samples: number[];
}

/** The functions the replacement page offers to the runner. */
export interface ReplaceBenchApi {
  throughApp(sizes: number[], repetitions: number): Promise<ReplaceSamples[]>;
  onEngine(sizes: number[], repetitions: number): Promise<ReplaceSamples[]>;
}

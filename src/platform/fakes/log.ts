/*
 * Keeps logged errors in memory, in call order, so that a test can check them afterwards.
 */
import type { LogPort } from '../ports/misc.ts';

/** Records error entries. */
export class FakeLog implements LogPort {
  readonly entries: { message: string; details: unknown[] }[] = [];

  error(message: string, ...details: unknown[]): void {
    this.entries.push({ message, details });
  }

  messages(): string[] {
    return this.entries.map((entry) => entry.message);
  }
}

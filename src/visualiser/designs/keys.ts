/** The usual keys of undo and redo: Ctrl (or ⌘) with Z, with Shift+Z or with Y. */
import type { DesignsAction } from './state.ts';

export function undoKey(
  event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'shiftKey' | 'altKey'>,
): DesignsAction | null {
  if (!(event.ctrlKey || event.metaKey) || event.altKey) return null;
  const key = event.key.toLowerCase();
  if (key === 'z') return { type: event.shiftKey ? 'designs/redo' : 'designs/undo' };
  if (key === 'y' && !event.shiftKey) return { type: 'designs/redo' };
  return null;
}

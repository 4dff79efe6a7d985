import { isActive } from '../common/storeRecords.ts';
import type { RequestOutcome } from '../../protocol/client.ts';
import { replyMessage } from '../../protocol/reply.ts';
import { isAborted } from '../../platform/ports/abort.ts';
import { SERVICE_ERROR_TEXT } from '../../ui/loadProblemModel.ts';

/** The screens that change a store item, each with its own button and dialog texts. */
export type EditingScreen = 'manager' | 'product' | 'collection';

interface StatusTexts {
  active: { button: string; title: string };
  other: { button: string; title: string };
  message: string;
}

const PRODUCT_MESSAGE = 'Want To Change Product Status?';

const TEXTS: Readonly<Record<EditingScreen, StatusTexts>> = {
  manager: {
    active: { button: 'Deactivate', title: 'Deactivate Product?' },
    other: { button: 'Activate', title: 'Activate Product' },
    message: PRODUCT_MESSAGE,
  },
  product: {
    active: { button: 'De-Activate', title: 'De-Activate Product' },
    other: { button: 'Activate', title: 'Activate Product' },
    message: PRODUCT_MESSAGE,
  },
  collection: {
    active: { button: 'De-Activate', title: 'De-Activate Collection' },
    other: { button: 'Activate', title: 'Activate Collection' },
    message: 'Want To Change Collection Status?',
  },
};

export const CONFIRM_BUTTONS = ['Yes', 'No'] as const;

/** The status button's label for a record's status. */
export function statusButtonText(screen: EditingScreen, status: string): string {
  return (isActive(status) ? TEXTS[screen].active : TEXTS[screen].other).button;
}

/** The confirmation asked before a status change, its title chosen by the status now. */
export function statusDialog(
  screen: EditingScreen,
  status: string,
): { message: string; title: string; buttons: readonly string[] } {
  const texts = TEXTS[screen];
  return {
    message: texts.message,
    title: (isActive(status) ? texts.active : texts.other).title,
    buttons: CONFIRM_BUTTONS,
  };
}

const FAILED: Readonly<Record<'update' | 'status', string>> = {
  update: 'The update failed',
  status: 'The status change failed',
};

/** A refusal without a reason of its own. */
export const NO_REASON_TEXT = 'The service gave no reason.';
/** No reply at all came. */
export const NO_CONNECTION_TEXT = 'No connection.';

/**
 * Why a change did not go through, as the dealer reads it: the service's own refusal, no
 * connection, or a reply that is none.
 */
export function changeFailedText(kind: 'update' | 'status', outcome: RequestOutcome): string {
  let reason: string;
  if (outcome.ok) reason = replyMessage(outcome.reply).trim() || NO_REASON_TEXT;
  else if (outcome.httpStatus === 0 && !isAborted(outcome.error)) reason = NO_CONNECTION_TEXT;
  else reason = SERVICE_ERROR_TEXT;
  return `${FAILED[kind]}: ${reason}`;
}

import { isActive } from '../common/storeRecords.ts';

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

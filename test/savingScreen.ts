/**
 * Drives the add-products and new-collection screens in screen tests: picks, typing, taps and
 * scrolls as the dealer does them, each followed by the screen coming to rest.
 */
import type { ScreenModule } from '../src/shell/screen.ts';
import {
  startScreen,
  type FakeReply,
  type StartedScreen,
  type TestDevice,
} from './screenHarness.ts';
import { catalogueService, signInDevice, type CatalogueService } from './storeCatalogue.ts';

export interface SavingScreen<S, A> {
  screen: StartedScreen<S, A>;
  device: TestDevice;
  fake: CatalogueService;
  $<E extends Element = HTMLElement>(selector: string): E;
  pick(label: string, value: string): Promise<void>;
  /** Types into the field read out as `label` (the n-th of them, from 0). */
  type(label: string, text: string, nth?: number): Promise<void>;
  tap(element: Element): Promise<void>;
  button(text: string): HTMLButtonElement | undefined;
  scrollToEnd(): Promise<void>;
  /** Answers `option` with `reply` until the function handed back puts the fake's answer back. */
  answer(option: string, reply: FakeReply): () => void;
  /** The fields of every request of one operation, in sending order. */
  sent(option: string): Record<string, string>[];
  alerts(): string[];
  toasts(): string[];
}

export async function openSavingScreen<S, A>(
  device: TestDevice,
  module: ScreenModule,
  params: Record<string, string> = {},
  options: { signedIn?: boolean; fake?: CatalogueService } = {},
): Promise<SavingScreen<S, A>> {
  const fake = options.fake ?? catalogueService();
  device.serve(fake.service);
  if (options.signedIn !== false) await signInDevice(device);
  const screen = await startScreen<S, A>(device, module, { params });
  await screen.settle();
  const rest = async () => {
    screen.store?.flush();
    await screen.settle();
    screen.store?.flush();
  };
  const $ = <E extends Element = HTMLElement>(selector: string) =>
    screen.root.querySelector<E>(selector)!;
  return {
    screen,
    device,
    fake,
    $,
    async pick(label, value) {
      const picker = $<HTMLSelectElement>(`select[aria-label="${label}"]`);
      picker.value = value;
      picker.dispatchEvent(new Event('change'));
      await rest();
    },
    async type(label, text, nth = 0) {
      const field = screen.root.querySelectorAll<HTMLInputElement>(`[aria-label="${label}"]`)[nth];
      if (!field) throw new Error(`No field "${label}" #${nth}`);
      field.value = text;
      field.dispatchEvent(new Event('input'));
      await rest();
    },
    async tap(element) {
      (element as HTMLElement).click();
      await rest();
    },
    button(text) {
      return [...screen.root.querySelectorAll<HTMLButtonElement>('button')].find(
        (b) => b.textContent?.trim() === text,
      );
    },
    async scrollToEnd() {
      $('.product-grid-area').dispatchEvent(new Event('scroll'));
      await rest();
    },
    answer(option, reply) {
      const own = fake.service[option];
      fake.service[option] = () => reply;
      return () => {
        if (own) fake.service[option] = own;
        else delete fake.service[option];
      };
    },
    sent(option) {
      return device.parts.http.requestsFor(option).map((r) => Object.fromEntries(r.form));
    },
    alerts: () => device.parts.dialogs.alerts.map((a) => a.message),
    toasts: () => device.parts.dialogs.toasts.map((t) => t.text),
  };
}

import type { DeviceInfo, DevicePort } from '../ports/device.ts';
import { describeDevice, type ClientHints } from './deviceDescription.ts';
import { bandHeight } from './offlineBand.ts';

export const DEVICE_ID_STORAGE_KEY = 'quenvale.deviceId';

/** How long `ready` waits for the detailed client hints before going on without them. */
const HINTS_WAIT_MS = 1000;

export interface BrowserDeviceOptions {
  /** The installed app's version, reported as `appVersion`. */
  appVersion: string;
  window?: Window;
}

interface UserAgentData {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<ClientHints>;
}

/**
 * The device as the browser describes it. The uuid is made once and kept in local storage
 * (it names the device, it is no secret); without storage it lasts as long as the page.
 */
export function createBrowserDevice(options: BrowserDeviceOptions): DevicePort {
  const win = options.window ?? window;
  let hints: ClientHints = {};
  let info: DeviceInfo | undefined;
  let readyPromise: Promise<void> | undefined;

  const userAgentData = (win.navigator as Navigator & { userAgentData?: UserAgentData })
    .userAgentData;
  if (userAgentData?.platform) hints = { platform: userAgentData.platform };

  return {
    ready() {
      readyPromise ??= Promise.all([domReady(win.document), loadHints(userAgentData)]).then(
        ([, detailed]) => {
          hints = { ...hints, ...detailed };
          info = undefined;
        },
      );
      return readyPromise;
    },
    info() {
      info ??= {
        uuid: deviceId(win),
        ...describeDevice(win.navigator.userAgent, hints),
        appVersion: options.appVersion,
      };
      return { ...info };
    },
    pageSize() {
      const root = win.document.documentElement;
      return { width: root.clientWidth, height: root.clientHeight };
    },
    windowSize() {
      // The offline band takes its height from the top of the window.
      return { width: win.innerWidth, height: win.innerHeight - bandHeight(win.document) };
    },
    onWindowResize(listener) {
      // One call per frame at most: a turn or a bar's slide sends many resize events.
      let frame = 0;
      const onResize = () => {
        if (frame) return;
        frame = win.requestAnimationFrame(() => {
          frame = 0;
          listener();
        });
      };
      win.addEventListener('resize', onResize);
      return () => {
        win.removeEventListener('resize', onResize);
        if (frame) win.cancelAnimationFrame(frame);
      };
    },
  };
}

function domReady(doc: Document): Promise<void> {
  if (doc.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => {
    doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
  });
}

async function loadHints(data: UserAgentData | undefined): Promise<ClientHints> {
  if (typeof data?.getHighEntropyValues !== 'function') return {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<ClientHints>((resolve) => {
    timer = setTimeout(() => resolve({}), HINTS_WAIT_MS);
  });
  try {
    const values = await Promise.race([
      data.getHighEntropyValues(['model', 'platformVersion']),
      timeout,
    ]);
    return { model: values.model, platformVersion: values.platformVersion };
  } catch {
    return {};
  } finally {
    clearTimeout(timer);
  }
}

let pageDeviceId: string | undefined;

function deviceId(win: Window): string {
  try {
    const stored = win.localStorage.getItem(DEVICE_ID_STORAGE_KEY);
    if (stored) return stored;
    const made = newUuid(win);
    win.localStorage.setItem(DEVICE_ID_STORAGE_KEY, made);
    return made;
  } catch {
    // Storage refused (private mode, blocked): keep one id for this page.
    pageDeviceId ??= newUuid(win);
    return pageDeviceId;
  }
}

function newUuid(win: Window): string {
  const crypto = win.crypto;
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // randomUUID needs a secure context; build the same version-4 form from random bytes.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

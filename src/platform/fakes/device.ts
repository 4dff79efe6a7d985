import type { DeviceInfo, DevicePort } from '../ports/device.ts';

export const FAKE_DEVICE_INFO: DeviceInfo = {
  uuid: '00000000-0000-4000-8000-000000000001',
  model: 'Test Phone',
  platform: 'Android',
  version: '14',
  appVersion: '0.75',
};

/** A device for tests; its info and sizes are plain fields a test may change. */
export class FakeDevice implements DevicePort {
  deviceInfo: DeviceInfo;
  page = { width: 412, height: 846 };
  window = { width: 412, height: 915 };
  readyCalls = 0;

  constructor(info: Partial<DeviceInfo> = {}) {
    this.deviceInfo = { ...FAKE_DEVICE_INFO, ...info };
  }

  async ready(): Promise<void> {
    this.readyCalls += 1;
  }

  info(): DeviceInfo {
    return { ...this.deviceInfo };
  }

  pageSize(): { width: number; height: number } {
    return { ...this.page };
  }

  windowSize(): { width: number; height: number } {
    return { ...this.window };
  }

  private resizeListeners = new Set<() => void>();

  onWindowResize(listener: () => void): () => void {
    this.resizeListeners.add(listener);
    return () => this.resizeListeners.delete(listener);
  }

  /** The window takes a new size, as turning the phone does. */
  resize(width: number, height: number): void {
    this.window = { width, height };
    for (const listener of [...this.resizeListeners]) listener();
  }
}

import type { DeviceInfo } from '../platform/ports/device.ts';
import type { RequestFields } from './encoding.ts';

/** What a screen knows when it builds a request: the device, its page size and the session key. */
export interface EnvelopeSource {
  device: DeviceInfo;
  /** The app version to send: the `versionName` setting, or the platform's version on `index`. */
  appVersion: string;
  screenW: number;
  screenH: number;
}

/** The fields every request carries besides its own, in the key variant. */
export function keyEnvelope(
  source: EnvelopeSource,
  page: string | number,
  option: string,
  deviceKey: string,
): RequestFields {
  return { page, option, deviceKey, ...deviceFields(source) };
}

/** The credential variant: `userEmail` and `password` in place of `deviceKey`. */
export function credentialEnvelope(
  source: EnvelopeSource,
  page: string | number,
  option: string,
  userEmail: string,
  password: string,
): RequestFields {
  return { page, option, userEmail, password, ...deviceFields(source) };
}

function deviceFields(source: EnvelopeSource): RequestFields {
  return {
    deviceId: source.device.uuid,
    model: source.device.model,
    platform: source.device.platform,
    version: source.device.version,
    appVersion: source.appVersion,
    screenW: source.screenW,
    screenH: source.screenH,
  };
}

import type { ConnectionType, NetworkPort } from '../ports/device.ts';

/** A network whose connection type a test sets; 'none' is offline. */
export class FakeNetwork implements NetworkPort {
  type: ConnectionType;

  constructor(type: ConnectionType = 'wifi') {
    this.type = type;
  }

  connectionType(): ConnectionType {
    return this.type;
  }
}

// The enrolled devices: each device belongs to the user whose registration key it sent last. They are
// kept, so that a restarted server still knows the devices enrolled before.

import { inMemory, type Kept } from '../store/kept';

export interface Enrolment {
  device_id: string;
  username: string;
}

export const isEnrolment = (item: unknown): item is Enrolment =>
  typeof item === 'object' && item !== null && typeof (item as Enrolment).device_id === 'string' && typeof (item as Enrolment).username === 'string';

export class DeviceRegistry {
  private readonly owners = new Map<string, string>();

  constructor(private readonly kept: Kept<Enrolment> = inMemory()) {
    for (const e of kept.load()) this.owners.set(e.device_id, e.username);
  }

  register(username: string, deviceId: string): void {
    if (this.owners.get(deviceId) === username) return;
    this.owners.set(deviceId, username);
    this.save();
  }

  /** Whether the pair was registered and is now removed. */
  unregister(username: string, deviceId: string): boolean {
    if (!this.isRegistered(username, deviceId)) return false;
    this.owners.delete(deviceId);
    this.save();
    return true;
  }

  isRegistered(username: string, deviceId: string): boolean {
    return this.owners.get(deviceId) === username;
  }

  isKnown(deviceId: string): boolean {
    return this.owners.has(deviceId);
  }

  /** Writes the enrolments now when a change is not yet on disk. */
  flush(): void {
    this.kept.flush();
  }

  private save(): void {
    this.kept.save(() => [...this.owners].map(([device_id, username]) => ({ device_id, username })));
  }
}

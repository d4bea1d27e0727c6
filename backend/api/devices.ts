// The enrolled devices: each device belongs to the user whose registration key it sent last. They are
// kept, so that a restarted server still knows the devices enrolled before, and bounded: a few devices
// per user and a thousand in all, the device enrolled longest ago forgotten first.

import { inMemory, type Kept } from '../store/kept';
import { PARAMETER_LENGTHS } from './parameters';

export interface Enrolment {
  device_id: string;
  username: string;
}

export interface DeviceLimits {
  /** Devices kept for one user (one registration key). */
  perUser: number;
  /** Devices kept in all. */
  total: number;
}

export const DEVICE_LIMITS: DeviceLimits = { perUser: 20, total: 1000 };

export const isEnrolment = (item: unknown): item is Enrolment =>
  typeof item === 'object' && item !== null && typeof (item as Enrolment).device_id === 'string' && typeof (item as Enrolment).username === 'string';

export class DeviceRegistry {
  /** Device to user, the device enrolled longest ago first. */
  private readonly owners = new Map<string, string>();
  /** Each user's devices, in the same order. */
  private readonly byUser = new Map<string, Set<string>>();

  constructor(
    private readonly kept: Kept<Enrolment> = inMemory(),
    private readonly limits: DeviceLimits = DEVICE_LIMITS,
  ) {
    // A device that no request could name any more is not taken back.
    for (const e of kept.load()) if (e.device_id.length <= PARAMETER_LENGTHS.device_id) this.add(e.username, e.device_id);
  }

  /** Enrols the device for the user as its newest; resolves once that is on disk. */
  register(username: string, deviceId: string): Promise<void> {
    this.add(username, deviceId);
    return this.save();
  }

  /** Whether the pair was registered and is now removed; resolves once that is on disk. */
  async unregister(username: string, deviceId: string): Promise<boolean> {
    if (!this.isRegistered(username, deviceId)) return false;
    this.remove(deviceId);
    await this.save();
    return true;
  }

  isRegistered(username: string, deviceId: string): boolean {
    return this.owners.get(deviceId) === username;
  }

  isKnown(deviceId: string): boolean {
    return this.owners.has(deviceId);
  }

  get size(): number {
    return this.owners.size;
  }

  /** Resolves once every change is on disk. */
  flush(): Promise<void> {
    return this.kept.flush();
  }

  private add(username: string, deviceId: string): void {
    this.remove(deviceId);
    this.owners.set(deviceId, username);
    const devices = this.byUser.get(username) ?? new Set<string>();
    this.byUser.set(username, devices);
    devices.add(deviceId);
    for (const oldest of devices) {
      if (devices.size <= this.limits.perUser) break;
      this.remove(oldest);
    }
    for (const oldest of this.owners.keys()) {
      if (this.owners.size <= this.limits.total) break;
      this.remove(oldest);
    }
  }

  private remove(deviceId: string): void {
    const username = this.owners.get(deviceId);
    if (username === undefined) return;
    this.owners.delete(deviceId);
    const devices = this.byUser.get(username);
    devices?.delete(deviceId);
    if (devices?.size === 0) this.byUser.delete(username);
  }

  private save(): Promise<void> {
    return this.kept.save(() => [...this.owners].map(([device_id, username]) => ({ device_id, username })));
  }
}

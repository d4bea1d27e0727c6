// The devices that enrolled during this run of the server: each device belongs to the user whose
// registration key it sent last.

export class DeviceRegistry {
  private readonly owners = new Map<string, string>();

  register(username: string, deviceId: string): void {
    this.owners.set(deviceId, username);
  }

  /** Whether the pair was registered and is now removed. */
  unregister(username: string, deviceId: string): boolean {
    if (!this.isRegistered(username, deviceId)) return false;
    return this.owners.delete(deviceId);
  }

  isRegistered(username: string, deviceId: string): boolean {
    return this.owners.get(deviceId) === username;
  }

  isKnown(deviceId: string): boolean {
    return this.owners.has(deviceId);
  }
}

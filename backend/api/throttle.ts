// Failed enrolments counted per client: a client that failed `limit` times within `windowMs` is
// refused until the oldest of those failures is older than the window.

export interface ThrottlePolicy {
  limit: number;
  windowMs: number;
  /** Clients tracked at most; the one that failed least recently is forgotten first. */
  maxClients: number;
}

export const ENROLMENT_THROTTLE: ThrottlePolicy = { limit: 5, windowMs: 60_000, maxClients: 10_000 };

export class FailureThrottle {
  /** Each client's failures within the window, oldest first, at most `limit`. */
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly policy: ThrottlePolicy = ENROLMENT_THROTTLE,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whole seconds until the client may try again; 0 when it may now. */
  retryAfter(client: string): number {
    const recent = this.recent(client);
    if (recent.length < this.policy.limit) return 0;
    return Math.max(1, Math.ceil((recent[0]! + this.policy.windowMs - this.now()) / 1000));
  }

  recordFailure(client: string): void {
    const recent = [...this.recent(client), this.now()].slice(-this.policy.limit);
    this.failures.delete(client);
    this.failures.set(client, recent);
    for (const oldest of this.failures.keys()) {
      if (this.failures.size <= this.policy.maxClients) break;
      this.failures.delete(oldest);
    }
  }

  private recent(client: string): number[] {
    const since = this.now() - this.policy.windowMs;
    const recent = (this.failures.get(client) ?? []).filter((t) => t > since);
    if (recent.length === 0) this.failures.delete(client);
    return recent;
  }
}

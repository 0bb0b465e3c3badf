// Failed sign-ins over a sliding window, kept in memory: enough to stop guessing, nothing to slow anyone else.

export const LOGIN_WINDOW_MS = 5 * 60_000;
export const LOGIN_FAILURE_LIMIT = 10;
/** Past this many tracked keys, old entries are swept out. */
const SWEEP_AT = 10_000;

export class LoginThrottle {
  /** Failure times per e-mail. */
  private readonly byEmail = new Map<string, number[]>();
  /** Per client address: the e-mails that failed from it, with the time of their last failure. */
  private readonly byAddress = new Map<string, Map<string, number>>();

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * True once an e-mail has failed the limit within the window, or a client address has failed on that many
   * different e-mails. The address counts e-mails, not attempts: every customer of a local demo shares one
   * address, and one customer's typos must not lock the others out.
   */
  blocked(email: string, address: string): boolean {
    const since = this.now() - LOGIN_WINDOW_MS;
    return (
      this.recentFailures(email, since).length >= LOGIN_FAILURE_LIMIT ||
      this.recentEmails(address, since).size >= LOGIN_FAILURE_LIMIT
    );
  }

  fail(email: string, address: string): void {
    const now = this.now();
    if (this.byEmail.size + this.byAddress.size > SWEEP_AT) this.sweep(now - LOGIN_WINDOW_MS);
    const since = now - LOGIN_WINDOW_MS;
    this.byEmail.set(email, [...this.recentFailures(email, since), now]);
    this.byAddress.set(address, this.recentEmails(address, since).set(email, now));
  }

  clear(): void {
    this.byEmail.clear();
    this.byAddress.clear();
  }

  private recentFailures(email: string, since: number): number[] {
    const kept = (this.byEmail.get(email) ?? []).filter((t) => t > since);
    if (kept.length === 0) this.byEmail.delete(email);
    return kept;
  }

  private recentEmails(address: string, since: number): Map<string, number> {
    const kept = new Map([...(this.byAddress.get(address) ?? [])].filter(([, t]) => t > since));
    if (kept.size === 0) this.byAddress.delete(address);
    return kept;
  }

  private sweep(since: number): void {
    for (const email of [...this.byEmail.keys()]) this.recentFailures(email, since);
    for (const address of [...this.byAddress.keys()]) this.recentEmails(address, since);
  }
}

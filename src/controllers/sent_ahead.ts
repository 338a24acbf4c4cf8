import { logTrace } from '../helpers/custom_trace';
import { currentUser } from '../repository/user_repository';

/**
 * A request sent before the screen that reads its answer is there (the open orders as the
 * splash decides, an order with the tap that opens it). The screen's first load takes it, once,
 * when it was sent for the same thing (`key`) and the driver still signed in; otherwise the
 * screen asks afresh.
 */
export class SentAhead<T> {
  private held: { key: string; token: string | null; request: Promise<T> } | null = null;

  /** Whether a request for `key` and the signed-in driver is on its way, not yet taken. */
  holds(key: string): boolean {
    return this.held !== null && this.matches(key);
  }

  /** Sends `request` now; it replaces one held before. Its failure is logged here. */
  send(key: string, request: () => Promise<T>): void {
    const sent = request();
    sent.catch((e: unknown) => logTrace(String(e)));
    this.held = { key, token: currentUser.value.apiToken, request: sent };
  }

  /** The request held for `key`, handed over once; null when none is held for it. */
  take(key: string): Promise<T> | null {
    const request = this.holds(key) ? (this.held?.request ?? null) : null;
    this.held = null;
    return request;
  }

  /** Lets go of the request held, when no screen will take it. */
  drop(): void {
    this.held = null;
  }

  private matches(key: string): boolean {
    return this.held?.key === key && this.held.token === currentUser.value.apiToken;
  }
}

import type { Timer } from '../timeLimit';

/**
 * A Timer for tests: nothing runs until the test says the time has come, so a
 * time limit is tested without waiting for it. `limits` lists every delay that
 * was asked for, in order.
 */
export class ManualTimer implements Timer {
  readonly limits: number[] = [];
  private readonly pending = new Map<number, () => void>();
  private nextHandle = 1;

  setTimeout(callback: () => void, ms: number): number {
    const handle = this.nextHandle++;
    this.limits.push(ms);
    this.pending.set(handle, callback);
    return handle;
  }

  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  get pendingCount(): number {
    return this.pending.size;
  }

  /** Runs every pending callback, as if all their delays had passed. */
  elapse(): void {
    const due = [...this.pending.values()];
    this.pending.clear();
    due.forEach((callback) => callback());
  }
}

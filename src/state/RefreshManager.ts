/** A unit of a page refresh: an operation that completes later, or a value standing for work already under way. */
export type RefreshTask = (() => unknown) | unknown;

/** Shortest time a batch lasts, so a pull-to-refresh indicator never flickers. */
const MIN_BATCH_MS = 300;

/**
 * Runs a page's refresh tasks side by side and ends the batch once every task has settled
 * and at least MIN_BATCH_MS have passed since it began.
 */
export class RefreshManager {
  refreshTotalCount = 0;
  refreshTotal = 0;
  startRefreshTime = 0;
  refreshing = false;
  callback: (() => void) | undefined = undefined;

  // Identifies the running batch, so a timer left over from a replaced batch cannot end the new one.
  private batch = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  startRefresh(tasks: readonly RefreshTask[], callback?: () => void): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    const batch = ++this.batch;
    this.callback = callback;
    this.refreshing = true;
    this.refreshTotal = 0;
    this.startRefreshTime = Date.now();
    this.refreshTotalCount = tasks.length;

    const settle = () => {
      if (batch === this.batch) this.taskFinally();
    };
    for (const task of tasks) {
      if (typeof task === 'function') {
        let pending: unknown;
        try {
          pending = (task as () => unknown)();
        } catch {
          // A task that throws at once has settled (as a failure); it must not stop the others.
          settle();
          continue;
        }
        Promise.resolve(pending).then(settle, settle);
      } else {
        settle();
      }
    }
    // With nothing to wait for, the batch still ends after the minimum time.
    if (tasks.length === 0) this.stopRefresh();
  }

  taskFinally(): void {
    this.refreshTotal += 1;
    this.stopRefresh();
  }

  stopRefresh(): void {
    if (this.refreshTotal < this.refreshTotalCount) return;
    const rest = MIN_BATCH_MS - (Date.now() - this.startRefreshTime);
    if (rest > 0) {
      if (this.timer !== undefined) clearTimeout(this.timer);
      const batch = this.batch;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        if (batch === this.batch) this.stopRefresh();
      }, rest);
      return;
    }
    if (!this.refreshing) return;
    this.refreshing = false;
    const callback = this.callback;
    if (typeof callback === 'function') callback();
  }
}

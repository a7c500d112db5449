import { logger } from '@core/logger';
import { ToastManager } from './ToastManager';

/** One page of a paged list, as the owner's loader gives it; pages are counted from 1. */
export interface PageLoadResult<T> {
  result: T[];
  /** Rows of the whole query: a number, or a text holding one. */
  totalCount: number | string;
  /** The answer belongs to a query that is no longer current: dropped. */
  isStale?: boolean;
}

export type PageLoader<T> = (page: number) => Promise<PageLoadResult<T>> | PageLoadResult<T>;

export function toCount(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Calls the loader so that a loader which throws at once still ends up as a rejection. */
export function callLoader<T>(loadData: PageLoader<T>, page: number): Promise<PageLoadResult<T>> {
  return new Promise<PageLoadResult<T>>(resolve => resolve(loadData(page)));
}

/** A failed page: its message for the user in the toast; anything else to the silent logger. */
export function reportPageFailure(error: unknown): void {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  if (message) ToastManager.show(error);
  else logger.warn('page load', error);
}

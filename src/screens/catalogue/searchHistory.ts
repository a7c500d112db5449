import type { SearchHistoryEntry } from '@core/Storage';

export type { SearchHistoryEntry };

/** How many searched texts a history keeps. */
export const SEARCH_HISTORY_MAX = 15;

/**
 * The history after searching `text`: a new text goes to the end, a text already there keeps its
 * place (texts compared exactly), and the oldest entries go once the list would pass the limit.
 */
export function recordSearch(list: readonly SearchHistoryEntry[], text: string): SearchHistoryEntry[] {
  const next = list.some(entry => entry.name === text) ? list.slice() : [...list, { name: text }];
  return next.length > SEARCH_HISTORY_MAX ? next.slice(next.length - SEARCH_HISTORY_MAX) : next;
}

/** A stored history as a list of entries; anything unreadable counts as empty. */
export function readHistory(value: unknown): SearchHistoryEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is SearchHistoryEntry => !!entry && typeof (entry as SearchHistoryEntry).name === 'string',
  );
}

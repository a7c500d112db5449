import type { PagedResult } from '@api/types';
import type { PageLoadResult } from '@ui/PageFlatList';

export const PAGE_SIZE = 10;

/**
 * Page `page` (from 1) of a mine-centre list asked with `offset` and `limit`; a failed call or a
 * reply without rows is an empty page, without a message.
 */
export async function pageOf<T>(
  page: number,
  ask: (params: { offset: number; limit: number }) => Promise<PagedResult | null | undefined>,
): Promise<PageLoadResult<T>> {
  try {
    const data = await ask({ offset: (page - 1) * PAGE_SIZE, limit: PAGE_SIZE });
    const rows = Array.isArray(data?.rows) ? (data.rows as T[]) : [];
    return { result: rows, totalCount: Number(data?.total) || 0 };
  } catch {
    return { result: [], totalCount: 0 };
  }
}

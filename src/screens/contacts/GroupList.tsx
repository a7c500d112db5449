import { inject } from 'mobx-react';
import type { PageLoadResult } from '@ui/PageFlatList';
import { FanRowsList, type FanRow } from './FansList';

/** The group tab: the same list, which no group fills yet. */
@inject('chatAction')
export class GroupList extends FanRowsList {
  protected testID = 'groupList';

  loadData = async (_page: number): Promise<PageLoadResult<FanRow>> => ({ result: [], totalCount: 0 });
}

export default GroupList;

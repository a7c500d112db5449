import type { Router } from '../types';
import type { FakeDb } from '../db';

// One module per area; each exports `register(router, db)`.
import * as member from './member';

export const areas: Array<{ register(router: Router, db: FakeDb): void }> = [member];

import type { Router } from '../types';
import type { FakeDb } from '../db';
import { ok } from '../envelope';

export function register(router: Router, _db: FakeDb): void {
  router.on('GET', '/api/ping', () => ok({ pong: true }));
}

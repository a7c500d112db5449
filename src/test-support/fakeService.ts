// Jest helpers: run the fake service over real HTTP and point the client at it.
import { startFakeService, type FakeService } from '@fake-service/server';
import { SEED_MEMBER } from '@fake-service/routes/member';
import { AppConfig } from '@core/AppConfig';
import { userAction } from '@state/UserAction';
import type { LoginInfo } from '@api/types';
import type { RouteHandler } from '@fake-service/types';
import { finish, heldAnswer } from './waits';

export { SEED_MEMBER };
export type { FakeService };

/**
 * Starts the fake service before the file's tests (ephemeral port on 127.0.0.1) and points the
 * client's base URLs at it; stops it afterwards. Returns a getter for the running service.
 */
export function useFakeService(): () => FakeService {
  let service: FakeService | undefined;
  beforeAll(async () => {
    service = await startFakeService({ quiet: true });
    // An answer of a test's own that waits (on the fake clock, or for the test) is held, not busy.
    const override = service.override;
    service.override = (method, path, handler) => override(method, path, handler ? heldAnswer(handler) : null);
    AppConfig.applyServiceOrigin(service.origin);
  });
  afterAll(async () => {
    await service?.stop();
    service = undefined;
  });
  return () => {
    if (!service) throw new Error('the fake service runs only inside the tests of a file that called useFakeService()');
    return service;
  };
}

/**
 * Answers of a test's own: `answer` replaces a route's handler, `restore` puts back every one replaced
 * since (call it from the file's afterEach).
 */
export function serviceOverrides(service: () => FakeService): {
  answer(method: string, path: string, handler: RouteHandler): void;
  restore(): void;
} {
  const replaced: Array<[string, string]> = [];
  return {
    answer(method, path, handler) {
      service().override(method, path, handler);
      replaced.push([method, path]);
    },
    restore() {
      replaced.splice(0).forEach(([method, path]) => service().override(method, path, null));
    },
  };
}

/** Signs the seeded member in through the real sign-in chain (SMS code). */
export async function signInSeedMember(): Promise<LoginInfo> {
  const { code, uid } = await finish(userAction.getCode());
  return finish(
    userAction.quickLogin({
      model_number: 'jest',
      type: 2,
      sms_code: SEED_MEMBER.smsCode,
      mobile: SEED_MEMBER.mobile,
      code,
      uid,
    }),
  );
}

/** Drops the local session without calling the service. */
export function signOutLocally(): Promise<true> {
  return finish(userAction.clearStore());
}

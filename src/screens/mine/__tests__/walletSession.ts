import { userAction } from '@state/UserAction';
import { finish } from '@test-support/waits';

/** Signs a seeded member in through the real SMS sign-in chain. */
export async function signInAs(member: { mobile: string; smsCode: string }): Promise<void> {
  const { code, uid } = await finish(userAction.getCode());
  await finish(userAction.quickLogin({ model_number: 'jest', type: 2, sms_code: member.smsCode, mobile: member.mobile, code, uid }));
}

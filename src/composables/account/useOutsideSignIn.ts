// WeChat, QQ and Apple sign-in: the platform signs in and gives the profile, the service says whether that outside
// account has an account here. A first sign-in goes on to the phone binding with the identity record.
import { appleLogin, isQqLogin, isWxLogin, type AppleLoginBody, type IdentityRecord, type SignInResult } from '@/api/account-signin';
import { showToast } from '@/common/library';
import { accountLinks } from '@/links';
import { platform, type OAuthProfile, type OAuthProvider, type OtherApp } from '@/platform';
import { navigateTo } from '@/runtime';
import { CONSENT_NEEDED, completeSignIn, showBan } from './signIn';
import { useInFlight } from './useInFlight';

export const WECHAT_APP: OtherApp = { androidPackage: 'com.tencent.mm', iosScheme: 'weixin://' };
export const QQ_APP: OtherApp = { androidPackage: 'com.tencent.mobileqq', iosScheme: 'mqq://' };

const PROVIDER_NAMES: Readonly<Record<OAuthProvider, string>> = { wechat: '微信', qq: 'QQ', apple: 'Apple' };

/** Whether the other app is on the device; a failing look-up counts as not installed. */
export async function isInstalled(app: OtherApp): Promise<boolean> {
  try {
    return await platform.app.isAppInstalled(app);
  } catch {
    return false;
  }
}

/** The record's avatar for QQ: every "&" of QQ's address written as "%26" (the request itself sends the address). */
export function qqRecordAvatar(address: string): string {
  return address.replaceAll('&', '%26');
}

/** The identity record of a WeChat or QQ profile; null when the profile lacks its ids. */
export function identityRecord(profile: OAuthProfile): IdentityRecord | null {
  if (profile.provider === 'apple' || !profile.unionId || !profile.openId) return null;
  const avatar = profile.avatarUrl ?? '';
  return {
    unionid: profile.unionId,
    openid: profile.openId,
    nickname: profile.nickname ?? '',
    avatar: profile.provider === 'qq' ? qqRecordAvatar(avatar) : avatar,
    province: profile.province ?? '',
    city: profile.city ?? '',
    phone: profile.provider === 'qq' ? 'qq' : 'wx',
  };
}

/** The `kpl/apple-login` body (also the identity record of Apple); null when the profile lacks the user id. */
export function appleBody(profile: OAuthProfile): AppleLoginBody | null {
  if (profile.provider !== 'apple' || !profile.openId) return null;
  if (!profile.email) return { openid: profile.openId };
  return {
    email: profile.email,
    openid: profile.openId,
    nickname: `${profile.familyName ?? ''}${profile.givenName ?? ''}`,
  };
}

function notSignedIn(provider: OAuthProvider, error?: unknown): void {
  const reason = error instanceof Error && error.message !== '' ? `（${error.message}）` : '';
  showToast(`${PROVIDER_NAMES[provider]}登录未成功${reason}`, 1500);
}

/** What the sign-in route answered: signed in, banned, or no account yet (the phone binding opens). */
function onAnswer(answer: SignInResult, record: IdentityRecord | AppleLoginBody): void {
  if (answer.ok) return completeSignIn('outside', answer.data.uid);
  if (showBan(answer.signIn)) return;
  if (answer.signIn.kind === 'refused' && answer.signIn.codeZero) void navigateTo(accountLinks.outsidePhoneBinding(record));
}

/** One outside sign-in at a time per page; `busy` while the platform or the service has not answered. */
export function useOutsideSignIn() {
  const { busy, run } = useInFlight();

  function signIn(provider: OAuthProvider, consented: boolean): Promise<void> {
    return run(async () => {
      if (!consented) {
        showToast(CONSENT_NEEDED, 1500);
        return;
      }
      let profile: OAuthProfile;
      try {
        profile = await platform.oauth.signIn(provider);
      } catch (error) {
        notSignedIn(provider, error);
        return;
      }
      if (provider === 'apple') {
        const body = appleBody(profile);
        if (!body) return notSignedIn(provider);
        onAnswer(await appleLogin(body), body);
        return;
      }
      const record = identityRecord(profile);
      if (!record || profile.provider !== provider) return notSignedIn(provider);
      const unionid = record.unionid ?? '';
      // The service reads QQ's address as QQ gives it; only the record carries the "%26" form.
      const answer =
        provider === 'qq' ? await isQqLogin(unionid, profile.avatarUrl ?? '') : await isWxLogin(unionid, record.avatar ?? '');
      onAnswer(answer, record);
    });
  }

  return { busy, signIn };
}

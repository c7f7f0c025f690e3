// Outside sign-in in a browser: none of WeChat, QQ or Apple can be reached from a web page of this app, so every
// sign-in is refused with the reason (and app.isAppInstalled reports the apps as not installed).
import type { OAuthFacility, OAuthProvider } from '../types';
import { refuse } from '../shared';

const NAMES: Readonly<Record<OAuthProvider, string>> = { wechat: '微信', qq: 'QQ', apple: 'Apple' };

export function oauthUnavailableReason(provider: OAuthProvider): string {
  return `浏览器中无法使用${NAMES[provider]}登录`;
}

export function createWebOAuth(): OAuthFacility {
  return { signIn: (provider) => refuse(oauthUnavailableReason(provider)) };
}

// The remembered password in a browser: the Credential Management API hands it to the browser's password
// manager. Where a browser lacks PasswordCredential the password is not kept at all: never in plain storage.
import type { CredentialsFacility } from '../types';
import { refuse } from '../shared';

// Not in TypeScript's DOM library (Chromium-only API): the parts used here.
interface PasswordCredentialLike {
  readonly type: string;
  readonly id: string;
  readonly password?: string;
}
type PasswordCredentialConstructor = new (data: { id: string; password: string; name?: string }) => Credential;
interface PasswordContainer {
  get(options: { password: true; mediation: CredentialMediationRequirement }): Promise<PasswordCredentialLike | null>;
  store(credential: Credential): Promise<unknown>;
}

export const REASON_NO_PASSWORD_STORE = '浏览器不支持安全保存密码';

function passwordApi(): { make: PasswordCredentialConstructor; container: PasswordContainer } | null {
  const make = (globalThis as { PasswordCredential?: PasswordCredentialConstructor }).PasswordCredential;
  const container = (globalThis.navigator as { credentials?: PasswordContainer } | undefined)?.credentials;
  if (typeof make !== 'function' || !container || typeof container.get !== 'function') return null;
  return { make, container };
}

export function createWebCredentials(): CredentialsFacility {
  return {
    async read(account) {
      const api = passwordApi();
      if (!api) return refuse(REASON_NO_PASSWORD_STORE);
      // The browser decides whether to hand a password over (it may ask the user which account).
      const found = await api.container.get({ password: true, mediation: 'optional' });
      return found?.type === 'password' && found.id === account ? (found.password ?? '') : '';
    },
    async write(account, password) {
      const api = passwordApi();
      if (!api) return refuse(REASON_NO_PASSWORD_STORE);
      if (account === '' || password === '') return refuse('帐号或密码为空，未保存');
      await api.container.store(new api.make({ id: account, password }));
    },
    // A browser offers no way for a page to delete a kept password; the user removes it in the browser.
    remove: () => Promise.resolve(),
  };
}

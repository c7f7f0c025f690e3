import type { OAuthFacility, OAuthProfile, OAuthProvider } from '../types';
import { refuse } from '../shared';
import { REASON_CANCELLED, type Recorder } from './recorder';

export interface MemoryOAuth {
  facility: OAuthFacility;
  /**
   * What signing in with `provider` gives from now on (after any answer lined up with `respond`): the account's
   * profile, an Error for a refusal, or null for the user cancelling (the start).
   */
  setOAuthAccount(provider: OAuthProvider, account: OAuthProfile | Error | null): void;
}

export function createMemoryOAuth(rec: Recorder): MemoryOAuth {
  const accounts = new Map<OAuthProvider, OAuthProfile | Error>();
  return {
    facility: rec.record<OAuthFacility>('oauth', {
      signIn: (provider) =>
        rec.answer('oauth.signIn', () => {
          const account = accounts.get(provider);
          if (account instanceof Error) return Promise.reject(account);
          return account ? Promise.resolve(structuredClone(account)) : refuse(REASON_CANCELLED);
        }),
    }),
    setOAuthAccount(provider, account) {
      if (account === null) accounts.delete(provider);
      else accounts.set(provider, account);
    },
  };
}

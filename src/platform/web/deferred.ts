// Facilities made from a module fetched apart from the entry (later.ts). A call made before the module is here
// waits for it; the calls that waited run in the order they were made, and from then on every call goes straight
// through in the same turn, as if the facility had been there from the start.
import { loadOnce } from '../loadOnce';

type Later = typeof import('./later');

let fetched: Later | undefined;
const fetchLater = loadOnce(() =>
  import('./later').then((module) => {
    fetched = module;
    return module;
  }),
);

/** Fetches the facilities no start needs (once the start has settled, so that no first call waits for them). */
export function laterFacilitiesReady(): Promise<void> {
  return fetchLater().then(() => undefined);
}

/**
 * How each method answers: 'promise' methods answer a failed fetch with its reason; 'void' methods answer nothing,
 * so where the module cannot be fetched that call's effect is lost (the next call tries the fetch again).
 */
type Answers<T> = { readonly [K in keyof T]: 'promise' | 'void' };

export function deferred<T extends object>(make: (module: Later) => T, answers: Answers<T>): T {
  let facility: T | undefined;
  let waiting = 0;
  const made = (module: Later): T => (facility ??= make(module));
  const methods: Record<string, unknown> = {};
  for (const name of Object.keys(answers) as (keyof T & string)[]) {
    methods[name] = (...args: unknown[]) => {
      const call = (on: T) => (on[name] as (...values: unknown[]) => unknown)(...args);
      // Straight through, unless earlier calls are still waiting: they go first.
      if (waiting === 0 && fetched) return call(made(fetched));
      waiting += 1;
      const answer = fetchLater()
        .then((module) => call(made(module)))
        .finally(() => {
          waiting -= 1;
        });
      if (answers[name] === 'promise') return answer;
      answer.catch(() => undefined);
      return undefined;
    };
  }
  return methods as T;
}

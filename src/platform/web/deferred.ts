// Facilities made from a module fetched apart from the entry. A call made before the module is here waits for it;
// the calls that waited run in the order they were made, and from then on every call goes straight through in the
// same turn, as if the facility had been there from the start.
import { loadOnce } from '../loadOnce';

/** A module fetched apart from the entry: fetched once for every caller, and at hand in the same turn once here. */
export interface ApartModule<M> {
  fetch(): Promise<M>;
  /** The module, once it has come. */
  readonly here: M | undefined;
}

export function apartModule<M>(load: () => Promise<M>): ApartModule<M> {
  let here: M | undefined;
  const fetch = loadOnce(() =>
    load().then((module) => {
      here = module;
      return module;
    }),
  );
  return {
    fetch,
    get here() {
      return here;
    },
  };
}

/**
 * How each method answers: 'promise' methods answer a failed fetch with its reason; 'void' methods answer nothing,
 * so where the module cannot be fetched that call's effect is lost (the next call tries the fetch again).
 */
type Answers<T> = { readonly [K in keyof T]: 'promise' | 'void' };

export function deferred<M, T extends object>(module: ApartModule<M>, make: (module: M) => T, answers: Answers<T>): T {
  let facility: T | undefined;
  let waiting = 0;
  const made = (from: M): T => (facility ??= make(from));
  const methods: Record<string, unknown> = {};
  for (const name of Object.keys(answers) as (keyof T & string)[]) {
    methods[name] = (...args: unknown[]) => {
      const call = (on: T) => (on[name] as (...values: unknown[]) => unknown)(...args);
      // Straight through, unless earlier calls are still waiting: they go first.
      const here = module.here;
      if (waiting === 0 && here) return call(made(here));
      waiting += 1;
      const answer = module
        .fetch()
        .then((from) => call(made(from)))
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

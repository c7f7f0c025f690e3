// Routes whose answer codes name outcomes of their own (an item taken down, an edit the service would not save):
// such a code becomes a value of the route's answer type, with the answer's `msg`, so the page reads `data` and
// never the code. Every other answer is judged by the route's usual rule, exactly as `call` judges it.
import { exchange, routePath } from '@/common/request';
import { decode, type CallSpec, type Result } from './call';

/** The answer codes (compared as text) that stand for an outcome, and the outcome each gives. */
export type Outcomes<O> = Readonly<Record<number, O>>;

/** One request of a route: accepted by its rule, or one of its named outcomes, or the failure its rule gives. */
export async function callWithOutcomes<T, O>(spec: CallSpec<T>, outcomes: Outcomes<O>): Promise<Result<T | O>> {
  const answer = await exchange(routePath(spec.route, spec.params ?? []), {
    method: spec.method ?? 'GET',
    body: spec.body ?? {},
    token: spec.via === 'client',
  });
  const judged = decode<T>(answer, spec);
  if (judged.ok) return judged;
  for (const [code, outcome] of Object.entries(outcomes) as [string, O][]) {
    const named = decode(answer, { codes: [code] });
    if (named.ok) return { ok: true, data: outcome, msg: named.msg };
  }
  return judged;
}

import type { Envelope, FaultSpec } from './types';

const LATE_MS = 1500;
const OUT_OF_ORDER_MS = 500;
// Gap between successive out-of-order answers, so a browser also sees them arrive in that order.
const STAGGER_MS = 30;

interface Held {
  next?: Held;
  finished: boolean;
  done: Promise<void>;
  finish(): void;
}

interface ActiveFault {
  spec: FaultSpec;
  /** Newest out-of-order call still being held. */
  last?: Held;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const NOT_JSON_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1><hr><p>nginx</p></body></html>';

export function jsonResponse(envelope: Envelope, status = 200): Response {
  return new Response(JSON.stringify(envelope), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

/** A fault switched on for this route stands for every route that has no switch of its own. */
export const EVERY_ROUTE = '*';

/** Per-route fault switches. */
export class Faults {
  private readonly active = new Map<string, ActiveFault>();

  private of(route: string): ActiveFault | undefined {
    return this.active.get(route) ?? this.active.get(EVERY_ROUTE);
  }

  set(route: string, spec: FaultSpec): void {
    if (spec.mode === 'off') this.active.delete(route);
    else this.active.set(route, { spec: { ...spec } });
  }

  clear(): void {
    this.active.clear();
  }

  /** An answer that replaces the handler's, or undefined when the handler should run. */
  replacement(route: string): Response | undefined {
    const spec = this.of(route)?.spec;
    const msg = spec?.msg ?? '服务器繁忙，请稍后再试';
    switch (spec?.mode) {
      case 'code':
        return jsonResponse({ code: spec.code ?? 500, msg });
      case 'http500':
        return jsonResponse({ code: spec.code ?? 500, msg }, 500);
      case 'notJson':
        return new Response(NOT_JSON_PAGE, { headers: { 'content-type': 'text/html; charset=utf-8' } });
      default:
        return undefined;
    }
  }

  /**
   * Holds an answer the handler already made (the work happens on arrival, only the answer is delayed).
   * outOfOrder: each call waits delayMs for a later call; when one comes, it answers only after that one,
   * so a burst of calls is answered newest first.
   */
  async deliver(route: string, answer: Response): Promise<Response> {
    const fault = this.of(route);
    if (fault?.spec.mode === 'late') {
      await sleep(fault.spec.delayMs ?? LATE_MS);
    } else if (fault?.spec.mode === 'outOfOrder') {
      let finish = () => {};
      const done = new Promise<void>((resolve) => (finish = resolve));
      const me: Held = { finished: false, done, finish };
      const prev = fault.last;
      if (prev && !prev.finished) prev.next = me;
      fault.last = me;
      await sleep(fault.spec.delayMs ?? OUT_OF_ORDER_MS);
      if (me.next) {
        await me.next.done;
        await sleep(STAGGER_MS);
      }
      me.finished = true;
      me.finish();
    }
    return answer;
  }
}

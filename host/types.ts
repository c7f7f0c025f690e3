import type { RouteName } from '@/api/routes';

/** The answer of every service route. `code` 200 (or "200") is success; other codes mean what the route says. */
export interface Envelope {
  code: number | string;
  data?: unknown;
  msg?: unknown;
}

/** One call to a service route, as a handler sees it. */
export interface HostRequest {
  /** Route without a leading "/", e.g. "kpl/user-info". */
  route: string;
  method: 'GET' | 'POST';
  /** Query parameters other than `r`, percent-decoded once; a repeated key keeps its last value. */
  query: Record<string, string>;
  /** Parsed JSON object of a POST, or the text fields of a form post; empty for GET. */
  body: Record<string, unknown>;
  /** Query and body merged, body winning: what most handlers read. */
  params: Record<string, unknown>;
  /** The uploaded file of a multipart post, under the key `fileKey`. */
  file: File | undefined;
  fileKey: string | undefined;
  /** Request headers, names in lower case. */
  headers: Record<string, string>;
}

/**
 * In-memory state of the host. Each route module adds its own slice by augmenting this interface:
 *
 *   declare module '../types' { interface HostState { shell: ShellState } }
 *
 * and gives a factory for the slice's fresh sample data in its `state`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the route modules
export interface HostState {}

export interface HostContext {
  /** Live state; handlers change it in place (clone sample data before changing it). */
  state: HostState;
  ok(data?: unknown, msg?: unknown): Envelope;
  fail(code: number | string, msg?: unknown, data?: unknown): Envelope;
}

export type HandlerResult = Envelope | Response;
export type Handler = (req: HostRequest, ctx: HostContext) => HandlerResult | Promise<HandlerResult>;

/** One subsystem's routes and the factory of its state slice(s). */
export interface RouteModule {
  name: string;
  /** Called at start and on every reset; keys must not clash with another module's. */
  state?: () => Partial<HostState>;
  /** Keyed by route, written without the leading "/": the names the app's route functions use. */
  routes: Partial<Record<RouteName, Handler>>;
}

export type FaultMode = 'late' | 'outOfOrder' | 'code' | 'http500' | 'notJson' | 'off';

export interface FaultSpec {
  mode: FaultMode;
  /** late: the delay (default 1500). outOfOrder: how long each call waits for a later one (default 500). */
  delayMs?: number;
  /** code and http500: the envelope's code (default 500). */
  code?: number | string;
  /** code and http500: the envelope's msg. */
  msg?: unknown;
}

export interface LogEntry {
  route: string;
  method: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
  /** The uploaded file, described (the bytes are not kept). */
  file?: { key: string; name: string; size: number; type: string };
  headers: Record<string, string>;
  /** Epoch milliseconds of arrival. */
  time: number;
}

export interface HostControl {
  /** Clears faults and the log and puts fresh sample state in place. */
  reset(): void;
  /**
   * Switches how a route answers; mode 'off' puts it back to normal. Route "*" switches every route that has no
   * switch of its own (a page's whole load failing).
   */
  fault(route: string, spec: FaultSpec): void;
  /** Calls received so far, oldest first, optionally of one route (either form). */
  log(route?: string): LogEntry[];
  /** The current state, for tests that check what a flow changed. */
  readonly state: HostState;
}


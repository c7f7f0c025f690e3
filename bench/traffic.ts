// What crossed the network, read from the browser's own network events (the DevTools protocol's Network domain):
// each request with its kind, when it was sent and how many bytes it moved as served (compressed where the server
// compressed it). Pure: the browser side only feeds events in.

export type Kind = 'document' | 'script' | 'style' | 'image' | 'font' | 'service' | 'other';

export const KINDS: readonly Kind[] = ['document', 'script', 'style', 'image', 'font', 'service', 'other'];

export interface RequestRecord {
  id: string;
  url: string;
  kind: Kind;
  /** When the browser sent it, ms since the epoch (the browser's own clock). */
  sentAt: number;
  status?: number;
  /** The response's content-encoding ('' when it came as it is). */
  encoding: string;
  /** Served from the browser's cache: nothing crossed the network. */
  fromCache: boolean;
  /** Header bytes of the response as received. */
  headerBytes: number;
  /** Every byte received for it: headers and body as served. */
  transferBytes: number;
  finished: boolean;
  failed: boolean;
}

/** The body as served: what was received minus the response headers. */
export const bodyBytes = (r: RequestRecord): number => Math.max(0, r.transferBytes - r.headerBytes);

// Where the service routes and their pictures are served; anything else from the origin is a file of the build.
const SERVICE_PATH = /\/kplapi\//;
const UPLOADS_PATH = /^\/uploads\//;

/** The kind of a request from the browser's resource type, with the service routes told apart by their path. */
export function kindOf(resourceType: string | undefined, url: string): Kind {
  let path = '';
  try {
    path = new URL(url).pathname;
  } catch {
    // A data: or blob: address has no path worth reading.
  }
  if (SERVICE_PATH.test(path)) return 'service';
  switch (resourceType) {
    case 'Document':
      return 'document';
    case 'Script':
      return 'script';
    case 'Stylesheet':
      return 'style';
    case 'Image':
      return 'image';
    case 'Font':
      return 'font';
    case 'Fetch':
    case 'XHR':
      return 'service';
    default:
      return 'other';
  }
}

/** A file of the built app (not a service answer, not one of the service's pictures). */
export function isAppFile(r: RequestRecord, origin: string): boolean {
  let url: URL;
  try {
    url = new URL(r.url);
  } catch {
    return false;
  }
  return url.origin === origin && r.kind !== 'service' && !UPLOADS_PATH.test(url.pathname);
}

type Params = Record<string, unknown>;

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const rec = (v: unknown): Params => (typeof v === 'object' && v !== null ? (v as Params) : {});

function headerValue(headers: unknown, name: string): string {
  for (const [key, value] of Object.entries(rec(headers))) {
    if (key.toLowerCase() === name) return String(value).trim().toLowerCase();
  }
  return '';
}

/** Collects the Network domain's events of one page into request records. */
export class TrafficLog {
  private readonly byId = new Map<string, RequestRecord>();

  /** Feeds one event: `method` as the protocol names it ("Network.responseReceived"), with its parameters. */
  add(method: string, params: Params): void {
    const id = String(params.requestId ?? '');
    if (id === '') return;
    if (method === 'Network.requestWillBeSent') {
      const request = rec(params.request);
      const url = String(request.url ?? '');
      if (!/^https?:/.test(url)) return;
      const known = this.byId.get(id);
      // A redirect sends the same id again; the record follows the request to its last address.
      if (known) {
        known.url = url;
        return;
      }
      this.byId.set(id, {
        id,
        url,
        kind: kindOf(typeof params.type === 'string' ? params.type : undefined, url),
        sentAt: num(params.wallTime) * 1000,
        encoding: '',
        fromCache: false,
        headerBytes: 0,
        transferBytes: 0,
        finished: false,
        failed: false,
      });
      return;
    }
    const r = this.byId.get(id);
    if (!r) return;
    switch (method) {
      case 'Network.responseReceived': {
        const response = rec(params.response);
        r.status = num(response.status);
        r.encoding = headerValue(response.headers, 'content-encoding');
        r.headerBytes = num(response.encodedDataLength);
        if (response.fromDiskCache === true || response.fromPrefetchCache === true) r.fromCache = true;
        if (typeof params.type === 'string' && r.kind === 'other') r.kind = kindOf(params.type, r.url);
        break;
      }
      case 'Network.requestServedFromCache':
        r.fromCache = true;
        break;
      case 'Network.loadingFinished':
        r.finished = true;
        r.transferBytes = num(params.encodedDataLength);
        break;
      case 'Network.loadingFailed':
        r.failed = true;
        r.finished = true;
        break;
    }
  }

  records(): RequestRecord[] {
    return [...this.byId.values()].sort((a, b) => a.sentAt - b.sentAt);
  }

  /** Whether every request sent so far has finished or failed. */
  settled(): boolean {
    return [...this.byId.values()].every((r) => r.finished);
  }
}

export interface KindTotal {
  count: number;
  /** Bodies as served. */
  bodyBytes: number;
  /** Headers and bodies as received. */
  transferBytes: number;
}

export type Tally = Record<Kind, KindTotal>;

/** Requests and bytes by kind; only those sent up to `until` (ms since the epoch) when it is given. */
export function tally(records: readonly RequestRecord[], until = Infinity): Tally {
  const out = Object.fromEntries(KINDS.map((k) => [k, { count: 0, bodyBytes: 0, transferBytes: 0 }])) as Tally;
  for (const r of records) {
    if (r.sentAt > until) continue;
    const total = out[r.kind];
    total.count += 1;
    total.bodyBytes += bodyBytes(r);
    total.transferBytes += r.transferBytes;
  }
  return out;
}

/** "script 8, style 3, service 9": the kinds that occur, in KINDS order. */
export const describeCounts = (t: Tally): string =>
  KINDS.filter((k) => t[k].count > 0)
    .map((k) => `${k} ${t[k].count}`)
    .join(', ');

export const totalCount = (t: Tally): number => KINDS.reduce((sum, k) => sum + t[k].count, 0);
export const totalTransfer = (t: Tally): number => KINDS.reduce((sum, k) => sum + t[k].transferBytes, 0);

import { SERVICE_PATH } from '@host/app';
import type { Handler, HostState, RouteModule } from '@host/types';
import type { Hono } from 'hono';

/**
 * A route module of made-up routes, for tests of the host's own machinery. Real modules are keyed by the app's
 * route names (a typo fails the typecheck); these routes are not the app's, so the cast is deliberate.
 */
export function testModule(name: string, routes: Record<string, Handler>, state?: () => Partial<HostState>): RouteModule {
  return { name, routes: routes as RouteModule['routes'], ...(state ? { state } : {}) };
}

/** Percent-encodes the way the app's request module does: only letters, digits and "-._~" stay. */
export function encodeValue(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** Calls the service route `r` (written as given, parameters already encoded) in-process. */
export function call(app: Hono, route: string, init?: RequestInit): Promise<Response> {
  return Promise.resolve(app.fetch(new Request(`http://host${SERVICE_PATH}?r=${route}`, init)));
}

export async function json<T = Record<string, unknown>>(res: Response | Promise<Response>): Promise<T> {
  return (await (await res).json()) as T;
}

export interface PingData {
  count: number;
  method: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
  params: Record<string, unknown>;
  file?: { key: string; name: string; type: string; text: string };
}

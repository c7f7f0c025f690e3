import { SERVICE_PATH } from '@host/app';
import type { Hono } from 'hono';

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

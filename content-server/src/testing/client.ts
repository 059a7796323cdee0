// Small HTTP helpers for the server's own tests.

export interface Reply {
  readonly status: number;
  readonly headers: Headers;
  readonly text: string;
}

export async function request(url: string, init: RequestInit = {}): Promise<Reply> {
  const response = await fetch(url, init);
  return { status: response.status, headers: response.headers, text: await response.text() };
}

/** GETs an API path and gives the "Data" payload of a 200 answer. */
export async function getData<T>(base: string, path: string): Promise<T> {
  const reply = await request(`${base}/api/${path}`);
  if (reply.status !== 200) throw new Error(`GET ${path} answered ${reply.status}: ${reply.text}`);
  return (JSON.parse(reply.text) as { Data: T }).Data;
}

export async function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Reply> {
  return request(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/** Percent-encodes a query value the way the app does: UTF-8, unreserved characters kept, "+" for a space. */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Every text in a JSON value that looks like an absolute address. */
export function addressesIn(value: unknown, found: string[] = []): string[] {
  if (typeof value === 'string') {
    for (const match of value.matchAll(/(?:https?|kavro):\/\/[^\s"'<>]+/g)) found.push(match[0]);
  } else if (Array.isArray(value)) {
    for (const item of value) addressesIn(item, found);
  } else if (typeof value === 'object' && value !== null) {
    for (const item of Object.values(value)) addressesIn(item, found);
  }
  return found;
}

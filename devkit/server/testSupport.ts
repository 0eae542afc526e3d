// Test support: raw requests to the sample server, shaped as the module sends them.
import { SESSIONS } from './sessions';

export interface RawCall {
  /** the session id segment; null sends none */
  session?: string | null;
  /** multipart fields, unless `json` is given */
  fields?: Record<string, string>;
  json?: unknown;
  method?: string;
  headers?: Record<string, string>;
}

export interface RawAnswer {
  httpStatus: number;
  contentType: string;
  text: string;
  /** the parsed body; undefined when it is not JSON */
  body: Record<string, unknown> | undefined;
}

export function pathWithDefaults(path: string, session: string | null = SESSIONS.admin): string {
  const segments = [
    'is_android',
    '1',
    ...(session === null ? [] : ['session_id', encodeURIComponent(session)]),
    'l',
    'cn',
  ];
  return `${path.replace(/\/$/, '')}/${segments.join('/')}`;
}

export async function rawCall(
  baseUrl: string,
  path: string,
  call: RawCall = {},
): Promise<RawAnswer> {
  const headers: Record<string, string> = { 'CustomHeader-Api-Device': 'Android', ...call.headers };
  let body: FormData | string | undefined;
  if (call.json !== undefined) {
    body = JSON.stringify(call.json);
    headers['Content-Type'] = 'application/json';
  } else if (call.fields) {
    const form = new FormData();
    for (const [name, value] of Object.entries(call.fields)) form.append(name, value);
    body = form;
  }
  const response = await fetch(`${baseUrl}${pathWithDefaults(path, call.session)}`, {
    method: call.method ?? 'POST',
    headers,
    body,
  });
  const text = await response.text();
  let parsed: Record<string, unknown> | undefined;
  try {
    parsed = JSON.parse(text) as Record<string, unknown>;
  } catch {
    parsed = undefined;
  }
  return {
    httpStatus: response.status,
    contentType: response.headers.get('content-type') ?? '',
    text,
    body: parsed,
  };
}

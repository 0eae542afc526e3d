// The server's status envelope, the failure object a request gives when no usable answer came, and the
// reading of an envelope's failure message.
import { isRecord } from '../../shell/values';

export interface FieldError {
  name?: string;
  field?: string;
  value?: unknown;
  [key: string]: unknown;
}

export interface FixedConfig {
  config?: Record<string, unknown> | null;
  purview?: Record<string, unknown> | null;
  login_user?: Record<string, unknown> | null;
  [key: string]: unknown;
}

export interface EnvelopeList<Row> {
  list?: Row[] | null;
  [key: string]: unknown;
}

export interface PageInfo {
  totalPages?: number | string | null;
  total?: number | string | null;
  [key: string]: unknown;
}

/** The server's status envelope: status 1 success, 2 field errors, 998/999 logged out. */
export interface Envelope<Row = Record<string, unknown>, Rs = Record<string, unknown>> {
  status?: number;
  info?: unknown;
  message?: string;
  msg?: string;
  list?: EnvelopeList<Row> | null;
  pageInfo?: PageInfo | null;
  rs?: Rs | null;
  fixed_config?: FixedConfig | null;
  [key: string]: unknown;
}

/** What a request gives back when no usable answer came. */
export interface FailureObject {
  name: string;
  message: string;
  code?: string;
  /** present when the server answered with a status outside 200 to 299 */
  response?: { status: number; data: unknown };
}

export type HttpResult<Body = Envelope> = Body | FailureObject;

/** The names a failure object carries; the toast policy reads them, never the message text. */
export const FAILURE_NAMES = {
  canceled: 'CanceledError',
  timeout: 'TimeoutError',
  network: 'NetworkError',
  http: 'HttpError',
  response: 'ResponseError',
  request: 'RequestError',
  other: 'Error',
} as const;

class HttpFailure extends Error implements FailureObject {
  code?: string;
  response?: { status: number; data: unknown };

  constructor(
    name: string,
    message: string,
    code?: string,
    response?: { status: number; data: unknown },
  ) {
    super(message);
    this.name = name;
    if (code !== undefined) this.code = code;
    if (response !== undefined) this.response = response;
  }
}

export function createFailure(
  name: string,
  message: string,
  code?: string,
  response?: { status: number; data: unknown },
): FailureObject {
  return new HttpFailure(name, message, code, response);
}

export function isFailure<Body>(result: HttpResult<Body>): result is FailureObject {
  return result instanceof HttpFailure;
}

const FALLBACK_FAILURE_MESSAGE = '请求失败';

/** The body's `info`, else `message`, else `msg`, else "请求失败". */
export function pickMessage(body: unknown): string {
  if (isRecord(body)) {
    for (const field of ['info', 'message', 'msg'] as const) {
      const value = body[field];
      if ((typeof value === 'string' && value !== '') || typeof value === 'number')
        return String(value);
    }
  }
  return FALLBACK_FAILURE_MESSAGE;
}

/** One line per field error ("name: value", or the value alone), empty lines left out. */
function fieldErrorText(info: unknown[]): string {
  return info
    .map((entry) => {
      const item: FieldError = isRecord(entry) ? entry : {};
      const name = item.name ?? item.field ?? '';
      const value = item.value === undefined || item.value === null ? '' : String(item.value);
      return name ? `${name}: ${value}` : value;
    })
    .filter((line) => line !== '')
    .join('\n');
}

export function envelopeStatus(body: Envelope): number | undefined {
  return body.status === undefined || body.status === null ? undefined : Number(body.status);
}

/** 998 and 999 mean the session is no longer valid. */
export function isLoggedOutStatus(status: number | undefined): boolean {
  return status === 998 || status === 999;
}

/** Shows what an answer's envelope asks the user to see, and gives the body back whatever its status. */
export function unwrap<Body extends Envelope>(
  body: Body,
  showToast: boolean,
  show: (message: string) => void,
): Body {
  const status = envelopeStatus(body);
  if (!showToast) return body;
  if (status === 2 && Array.isArray(body.info)) {
    const text = fieldErrorText(body.info);
    if (text !== '') show(text);
  } else if (status !== undefined && status !== 1 && !isLoggedOutStatus(status)) {
    show(pickMessage(body));
  }
  return body;
}

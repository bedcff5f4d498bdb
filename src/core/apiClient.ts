import { create, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { API_BASE_URL } from './appConfig';
import { ApiException } from './apiException';
import { AppDeviceInfo } from './appDeviceInfo';
import { t } from '../i18n/i18n';
import { decodeJson, isJsonObject, jsonKeys, textForm, type JsonValue } from './json';
import { readSubmissionReply } from './submissionReply';

// The app's own failure texts, in the language the app started in; the server's messages are
// shown as they come.
export const UNABLE_TO_CONNECT = t('api.unableToConnect');
export const TOO_MANY_ATTEMPTS = t('api.tooManyAttempts');
export const SOMETHING_WENT_WRONG = t('api.somethingWentWrong');

/** What `get` and `post` hand back: decoded JSON, or the body as text for other media types. */
export type ResponseBody = JsonValue;

export interface ApiClientOptions {
  baseUrl?: string;
  /**
   * Bound on the whole exchange, connecting included, so a server that never answers cannot
   * keep a screen waiting. Neither React Native's networking (it hands an XHR timeout to
   * OkHttp as a call timeout and leaves OkHttp's connect timeout unset) nor browsers let
   * script bound the connection on its own.
   */
  receiveTimeoutMs?: number;
  identificationHeaders?: () => Promise<Record<string, string>>;
}

export class ApiClient {
  readonly baseUrl: string;
  private readonly http: AxiosInstance;
  private readonly receiveTimeoutMs: number;

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? API_BASE_URL;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? 30_000;
    const identify = options.identificationHeaders ?? AppDeviceInfo.headers;
    this.http = create({
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      transitional: { silentJSONParsing: true, forcedJSONParsing: false },
    });
    this.http.interceptors.request.use(async (config) => {
      const headers = await identify();
      for (const [name, value] of Object.entries(headers)) config.headers.set(name, value);
      return config;
    });
  }

  /** The URL a path is requested at: absolute links unchanged, anything else under the base. */
  urlFor(path: string): string {
    const joined =
      path.startsWith('http:') || path.startsWith('https:') ? path : this.baseUrl + path;
    return joined.replace(/(?<!:)\/\//g, '/');
  }

  get(path: string): Promise<ResponseBody> {
    return this.request((signal) => this.http.get<string>(this.urlFor(path), { signal }));
  }

  post(path: string, body: Record<string, unknown>): Promise<ResponseBody> {
    return this.request(this.postCall(path, body));
  }

  /**
   * Posts an appointment or feedback; resolves only when the answer confirms it was taken
   * (`readSubmissionReply`), and fails like `post` otherwise.
   */
  async submit(path: string, body: Record<string, unknown>): Promise<void> {
    const response = await this.exchange(this.postCall(path, body));
    const reply = readSubmissionReply(bodyText(response), SOMETHING_WENT_WRONG);
    if (!reply.sent) throw new ApiException('badData', reply.message);
  }

  private postCall(
    path: string,
    body: Record<string, unknown>,
  ): (signal: AbortSignal) => Promise<AxiosResponse<string>> {
    return (signal) => this.http.post<string>(this.urlFor(path), JSON.stringify(body), { signal });
  }

  private async request(
    call: (signal: AbortSignal) => Promise<AxiosResponse<string>>,
  ): Promise<ResponseBody> {
    const decoded = decode(await this.exchange(call));
    if (!decoded.ok) throw new ApiException('badData', SOMETHING_WENT_WRONG);
    return decoded.body;
  }

  private async exchange(
    call: (signal: AbortSignal) => Promise<AxiosResponse<string>>,
  ): Promise<AxiosResponse<string>> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.receiveTimeoutMs);
    try {
      return await call(abort.signal);
    } catch (error) {
      throw translate(error);
    } finally {
      clearTimeout(timer);
    }
  }
}

function translate(error: unknown): ApiException {
  if (!isAxiosError(error)) return new ApiException('noConnection', UNABLE_TO_CONNECT);
  const response = error.response as AxiosResponse<string> | undefined;
  if (!response) {
    // Only the client's own bound on the exchange cancels a request.
    const kind = error.code === 'ERR_CANCELED' ? 'timeout' : 'noConnection';
    return new ApiException(kind, SOMETHING_WENT_WRONG);
  }
  if (response.status === 429) return new ApiException('tooManyAttempts', TOO_MANY_ATTEMPTS);
  const kind = response.status === 404 ? 'notFound' : 'server';
  const decoded = decode(response);
  if (decoded.ok && isJsonObject(decoded.body)) {
    const body = decoded.body;
    if (body.message !== undefined && body.message !== null) {
      return new ApiException(kind, textForm(body.message));
    }
    if (body.error !== undefined && body.error !== null) {
      return new ApiException(kind, textForm(body.error));
    }
    return new ApiException(kind, firstValidationError(body.errors) ?? SOMETHING_WENT_WRONG);
  }
  return new ApiException(kind, SOMETHING_WENT_WRONG);
}

function firstValidationError(errors: JsonValue | undefined): string | undefined {
  if (!isJsonObject(errors)) return undefined;
  const keys = jsonKeys(errors);
  if (keys.length === 0) return undefined;
  let first = errors[keys[0]];
  if (Array.isArray(first) && first.length > 0) first = first[0];
  return textForm(first);
}

function isJsonMediaType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const media = contentType.split(';')[0].trim().toLowerCase();
  return media === 'application/json' || media === 'text/json' || media.endsWith('+json');
}

function bodyText(response: AxiosResponse<string>): string {
  return typeof response.data === 'string' ? response.data : '';
}

function decode(response: AxiosResponse<string>): { ok: true; body: ResponseBody } | { ok: false } {
  const text = bodyText(response);
  if (!isJsonMediaType(response.headers['content-type'])) return { ok: true, body: text };
  if (text === '') return { ok: true, body: null };
  try {
    return { ok: true, body: decodeJson(text) };
  } catch {
    return { ok: false };
  }
}

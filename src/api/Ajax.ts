import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { AppConfig } from '@core/AppConfig';
import { NETWORK_LOST_TEXT } from '@ui/ToastManager';
import type { UploadProgressHandler } from './types';

export const DEFAULT_TIMEOUT = 60000;

type Headers = Record<string, string>;

export interface AjaxCall {
  url: string;
  data?: unknown;
  formData?: FormData;
  onUploadProgress?: UploadProgressHandler;
  headers?: Headers;
}

type StampedConfig = InternalAxiosRequestConfig & { requestTime?: number };

/** The silent app-wide logger, once start-up has installed it. */
function logWarn(...args: unknown[]): void {
  (globalThis as any).logger?.warn?.(...args);
}

const SECRET_HEADER = /authorization|token|cookie/i;

/** A copy of a header record safe to log: credentials are masked. */
export function maskHeaders(headers: unknown): Record<string, unknown> {
  const src: Record<string, unknown> =
    headers && typeof (headers as any).toJSON === 'function' ? (headers as any).toJSON() : { ...(headers as object) };
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(src)) out[k] = SECRET_HEADER.test(k) && v ? '***' : v;
  return out;
}

function json(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

function bodyText(data: unknown): string {
  return typeof data === 'string' ? data : json(data);
}

/** HTTP transport for one base URL. */
export class Ajax {
  readonly baseURL: string;
  readonly timeout: number;
  private readonly client: AxiosInstance;

  constructor(baseURL: string, timeout?: number) {
    this.baseURL = baseURL;
    this.timeout = timeout ? timeout : DEFAULT_TIMEOUT;
    this.client = axios.create({
      baseURL,
      timeout: this.timeout,
      headers: { Accept: 'application/json', 'content-type': 'application/json' },
    });
    this.client.interceptors.request.use((config: StampedConfig) => {
      config.requestTime = Date.now();
      return config;
    });
    this.client.interceptors.response.use(
      reply => reply,
      failure => Ajax.onFailure(failure),
    );
  }

  private static onFailure(failure: any): Promise<never> {
    const response = failure?.response;
    const config: StampedConfig | undefined = failure?.config;
    if (response) {
      Ajax.logReplyFailure(failure);
      const body = response.data;
      if (body && typeof body === 'object' && !('message' in body) && body.fieldErrors && typeof body.fieldErrors === 'object') {
        body.message = Object.entries(body.fieldErrors as Record<string, unknown>)
          .map(([field, text]) => `${field}${String(text)}`)
          .join(';');
      }
      if (response.status === 404 || response.status === 403) {
        return Promise.reject({ message: NETWORK_LOST_TEXT });
      }
      return Promise.reject(failure);
    }
    if (config) {
      console.warn('response error url', config.method, `${config.baseURL ?? ''}${config.url ?? ''}`);
      console.warn('response error code', failure?.code, failure?.message);
      console.warn('response error header', json(maskHeaders(config.headers)));
      console.warn('response error data', config.data);
      const raw = failure?.request;
      console.warn('response error response', raw?._requestId, raw?._response);
    } else {
      console.warn('response error', failure);
    }
    return Promise.reject(failure);
  }

  private static logReplyFailure(failure: any): void {
    const response: AxiosResponse = failure.response;
    const config: StampedConfig = failure.config ?? {};
    const safeConfig = { method: config.method, baseURL: config.baseURL, url: config.url, timeout: config.timeout, headers: maskHeaders(config.headers) };
    if (AppConfig.printHttpResponseError) {
      console.error('error =======================> ', failure?.message, response.status, json(response.data));
      const spent = config.requestTime ? Date.now() - config.requestTime : undefined;
      logWarn('response error =====>', response.status, config.method, `${config.baseURL ?? ''}${config.url ?? ''}`, spent);
      logWarn('response error request headers', json(safeConfig.headers));
      logWarn('response error request data', bodyText(config.data));
      logWarn('response error headers', json(maskHeaders(response.headers)));
      logWarn('response error data', json(response.data));
      logWarn('response error <=====');
    } else {
      logWarn('response error', json({ status: response.status, data: response.data, headers: maskHeaders(response.headers), config: safeConfig }));
    }
  }

  get({ url, headers }: AjaxCall) {
    return this.client.get(url, { headers });
  }

  post({ url, data, headers }: AjaxCall) {
    return this.client.post(url, data, { headers });
  }

  delete({ url, data, headers }: AjaxCall) {
    return this.client.delete(url, { data, headers });
  }

  put({ url, data, headers }: AjaxCall) {
    return this.client.put(url, data, { headers });
  }

  patch({ url, data, headers }: AjaxCall) {
    return this.client.patch(url, data, { headers });
  }

  formPost({ url, data, headers }: AjaxCall) {
    return this.client.post(url, data, { headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers } });
  }

  formGet({ url, headers }: AjaxCall) {
    return this.client.get(url, { headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers } });
  }

  upload({ url, formData, headers }: AjaxCall) {
    console.log('headers ========> ', maskHeaders(headers));
    return this.client.post(url, formData, {
      headers: { 'content-type': 'multipart/form-data', Accept: 'application/json', ...headers },
    });
  }

  uploadProgress({ url, formData, onUploadProgress, headers }: AjaxCall) {
    return this.client.post(url, formData, {
      headers: { 'content-type': 'multipart/form-data', Accept: 'application/json', ...headers },
      onUploadProgress: onUploadProgress as any,
    });
  }
}

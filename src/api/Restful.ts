import qs from 'qs';
import { AppConfig } from '@core/AppConfig';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { NavigationService } from '@core/NavigationService';
import { PromiseUtil } from '@core/PromiseUtil';
import { ToastManager } from '@ui/ToastManager';
import { Session } from '@core/Session';
import { Ajax } from './Ajax';
import type { ApiError, ApiResponse, RequestMethod, RequestOptions, RequestRecord, UploadProgressHandler } from './types';

/** Absent, null, false, 0 or the empty text. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/** key=value pairs joined by "&", arrays as repeated keys, valueless entries left out. */
export function encodeQuery(params: unknown): string {
  if (!params || typeof params !== 'object') return '';
  return qs.stringify(params, { arrayFormat: 'repeat', skipNulls: true });
}

const TOKEN_EXPIRED = 'token expire , unauthorized';
const DB_LOADING = 'need wait db load,please wait';
const STREAM_ENDED = 'unexpected end of stream on';
const MAX_ATTEMPTS = 3;

const READ_METHODS: RequestMethod[] = ['get', 'formGet'];

function isRecord(value: unknown): value is Record<string, any> {
  return !!value && typeof value === 'object';
}

function emitSessionTimeout(): void {
  emitter.emit(AppConstants.event.sessionTimeout);
}

/** The one REST client: base URL, token, envelope rules, retries and error toasts. */
export class RestfulClient {
  readonly ajaxMap = new Map<string, Ajax>();

  get<T = any>(url: string, params?: Record<string, unknown> | null, options?: RequestOptions): Promise<T> {
    const hasParams = isRecord(params) && Object.keys(params).length > 0 && !url.includes('?');
    const target = hasParams ? `${url}?${encodeQuery(params)}` : url;
    return this.baseRequest({ url: target, method: 'get', options }).then(body => Restful.resolveData(body));
  }

  delete<T = ApiResponse>(url: string, data?: unknown, options?: RequestOptions): Promise<T> {
    return this.baseRequest({ url, method: 'delete', data, options });
  }

  post<T = ApiResponse>(url: string, data?: unknown, options?: RequestOptions): Promise<T> {
    return this.baseRequest({ url, method: 'post', data, options });
  }

  put<T = ApiResponse>(url: string, data?: unknown, options?: RequestOptions): Promise<T> {
    return this.baseRequest({ url, method: 'put', data, options });
  }

  patch<T = ApiResponse>(url: string, data?: unknown, options?: RequestOptions): Promise<T> {
    return this.baseRequest({ url, method: 'patch', data, options });
  }

  formPost<T = ApiResponse>(url: string, data?: Record<string, unknown>, options?: RequestOptions): Promise<T> {
    return this.baseRequest({ url, method: 'formPost', data: encodeQuery(data), options });
  }

  formGet<T = any>(url: string, options?: RequestOptions): Promise<T> {
    return this.baseRequest({ url, method: 'formGet', options }).then(body => Restful.resolveData(body));
  }

  upload<T = ApiResponse>(url: string, formData: FormData, options?: RequestOptions): Promise<T> {
    return this.baseRequest({ url, method: 'upload', formData, options });
  }

  uploadProgress<T = ApiResponse>(
    url: string,
    formData: FormData,
    onUploadProgress: UploadProgressHandler,
    options?: RequestOptions,
  ): Promise<T> {
    return this.baseRequest({ url, method: 'uploadProgress', formData, onUploadProgress, options });
  }

  /** A GET resolves the envelope's `data`, or the whole envelope when `data` is empty. */
  resolveData(body: any): any {
    if (!isRecord(body)) return body;
    return isEmptyValue(body.data) ? body : body.data;
  }

  getAjax(baseURL: string, options?: RequestOptions): Ajax {
    let ajax = this.ajaxMap.get(baseURL);
    if (!ajax) {
      ajax = new Ajax(baseURL, options?.timeout);
      this.ajaxMap.set(baseURL, ajax);
    }
    return ajax;
  }

  async getAuthorization(options?: RequestOptions): Promise<string | undefined> {
    if (options?.noAuthorization) return undefined;
    return this.getToken(options?.skipRefreshToken ?? true);
  }

  async getToken(skipRefreshToken: boolean): Promise<string | undefined> {
    const token = await Session.getAccessToken();
    if (!token || !token.token) return undefined;
    if (skipRefreshToken || token.isValid()) return token.token;
    return this.freshAccessToken(token.token, 'normal');
  }

  /** Token renewal hook; the service offers no renewal, so it yields nothing. */
  async freshAccessToken(_token: string, _mode: 'normal' | 'error'): Promise<string | undefined> {
    console.log('freshAccessToken 0');
    return undefined;
  }

  async baseRequest(request: RequestRecord): Promise<any> {
    const { method, url, data, formData, onUploadProgress } = request;
    const options = request.options ?? {};
    const retryCount = request.retryCount ?? 0;
    const baseURL = options.useBusinessUrl ? AppConfig.serverBusinessURL : AppConfig.serverURL;
    const authorization = await this.getAuthorization(options);
    const headers = authorization ? { Authorization: authorization } : undefined;

    let body: any;
    try {
      const reply = await this.getAjax(baseURL, options)[method]({ url, data, formData, onUploadProgress, headers });
      body = reply.data;
    } catch (failure) {
      return this.onFailure(request, failure, retryCount);
    }

    const code = isRecord(body) ? body.err_code : undefined;
    if (code === 200) return body;
    if (code === -403 || code === -402) {
      if (options.skipRefreshToken !== true && authorization && !request.isNewToken) {
        const fresh = await this.freshAccessToken(authorization.replace(/^Bearer /, ''), 'error');
        if (fresh && fresh !== 'error') {
          request.isNewToken = true;
          return this.baseRequest(request);
        }
      }
      body.isCleanStore = true;
      emitSessionTimeout();
    } else if (code === 401 || code === '401') {
      if (NavigationService.getCurrentScreen() === 'login') return undefined;
      // The state layer signs out; the client only reports it (it sits below the stores).
      emitter.emit(AppConstants.event.sessionSignOut, { removeLoginPhone: true });
      NavigationService.navigate('login');
    }
    if (isRecord(body) && !isEmptyValue(body.msg)) body.message = body.msg;
    throw body;
  }

  private async onFailure(request: RequestRecord, failure: any, retryCount: number): Promise<any> {
    const replyBody = failure?.response?.data;
    const text = !isEmptyValue(replyBody) ? replyBody : failure?.request?._response;
    if (typeof text === 'string') {
      console.warn('baseRequest error', retryCount, request.url, text);
      if (text.trimStart().startsWith(TOKEN_EXPIRED)) {
        emitSessionTimeout();
        throw { code: -30004, message: text, isCleanStore: true } as ApiError;
      }
      // A stream that ended before the reply may have been executed by the service: only reads are repeated.
      const transient = text === DB_LOADING || (text.startsWith(STREAM_ENDED) && READ_METHODS.includes(request.method));
      if (transient) {
        request.retryCount = retryCount + 1;
        if (request.retryCount >= MAX_ATTEMPTS) throw { code: -3000, message: text } as ApiError;
        await PromiseUtil.sleep(500 * request.retryCount);
        return this.baseRequest(request);
      }
    }
    return this.handleError(failure);
  }

  private handleError(failure: any): never {
    const response = failure?.response;
    if (!response) throw failure;
    const status: number = response.status;
    const body = response.data;
    if (isRecord(body) && !isEmptyValue(body.status)) body.httpStatus = status;
    if (status === 401 && isRecord(body) && [100003, 100004].includes(Number(body.status))) {
      body.isCleanStore = true;
      emitSessionTimeout();
    }
    if (status >= 500 && status <= 504) {
      ToastManager.show(status === 502 ? '服务器正在升级，请稍后重试' : '服务器异常');
    } else if (status >= 405 && status <= 421) {
      ToastManager.show(`状态：${status}，请确认API地址是否存在！`);
    }
    throw body;
  }
}

export const Restful = new RestfulClient();

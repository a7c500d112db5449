import type { LoginInfo } from '@core/LoginInfo';

export type { LoginInfo };

// Typed records at the edge of the REST layer.

/** The reply envelope every service path answers with. */
export interface ApiResponse<T = unknown> {
  err_code: number | string;
  msg: string;
  data: T;
  /** Copy of a non-empty `msg`, added before a failed envelope is handed back. */
  message?: string;
  /** Set on a failed envelope when the session has expired. */
  isCleanStore?: boolean;
  [extra: string]: unknown;
}

/** `data` of list calls. */
export interface PagedResult<T = Record<string, unknown>> {
  rows: T[];
  total: number;
}

/** What a failed service call is rejected with. Only `message` is meant for the user. */
export interface ApiError {
  message?: string;
  msg?: string;
  err_code?: number | string;
  code?: number | string;
  httpStatus?: number;
  isCleanStore?: boolean;
  [extra: string]: unknown;
}

export interface RequestOptions {
  /** Use the host root (business-order calls) instead of the "/api" base. */
  useBusinessUrl?: boolean;
  /** Send no `Authorization` header. */
  noAuthorization?: boolean;
  /** Default true: the stored token is sent without a validity check. */
  skipRefreshToken?: boolean;
  /** Milliseconds; only takes effect when this call creates the transport for its base URL. */
  timeout?: number;
  /** Accepted for compatibility; the header is the same either way. */
  noDomainToken?: boolean;
}

export type RequestMethod =
  | 'get'
  | 'post'
  | 'put'
  | 'patch'
  | 'delete'
  | 'formPost'
  | 'formGet'
  | 'upload'
  | 'uploadProgress';

export type UploadProgressHandler = (event: { loaded: number; total?: number; progress?: number }) => void;

/** One per call, kept across its retries. */
export interface RequestRecord {
  url: string;
  method: RequestMethod;
  data?: unknown;
  formData?: FormData;
  onUploadProgress?: UploadProgressHandler;
  options?: RequestOptions;
  retryCount?: number;
  isNewToken?: boolean;
}

/** The sign-in reply: the envelope plus the token and its expiry (epoch seconds). */
export interface LoginReply extends ApiResponse<LoginInfo> {
  token?: string;
  im_exp?: number;
}

import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { FetchFunction } from '../translation/ota_api';

/** The one operation of the native HTTP plugin (`CapacitorHttp`) this uses. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

export type NativeSide = 'android' | 'ios';

/** How long the native side itself waits, so a request given up here does not run on for minutes. */
const NATIVE_TIMEOUT_MS = 30_000;

/**
 * The backend client's request function on phones, giving the client's reply rules (charset, empty
 * replies, status) the reply as the backend sent it wherever the native side lets us have it.
 *
 * GET goes through the web view's own stack, which the shell's native HTTP setting routes past the
 * cross-origin rules without touching the reply. Other methods cannot take that road with a body, so
 * they go through the plugin's request, which stays clear of cross-origin rules too. There the reply
 * comes as base64 bytes (asked for as an array buffer) except where the native side decodes it itself,
 * whatever was asked: a reply labelled JSON (as UTF-8, and parsed) and, on Android, any reply of an
 * error status (as UTF-8 text). Those are rebuilt: an empty reply stays empty (the shell's own fetch
 * makes `""` of it), parsed JSON is written back, and the text is labelled UTF-8, as it now is.
 */
export function nativeHttpFetch(
  http: NativeHttp,
  side: NativeSide,
  webFetch: FetchFunction,
  nativeTimeoutMs = NATIVE_TIMEOUT_MS,
): FetchFunction {
  return async (url, init) => {
    const method = (init.method ?? 'GET').toUpperCase();
    if (method === 'GET' || method === 'HEAD') return webFetch(url, init);
    const answer = await settleOnAbort(
      http.request({
        url,
        method,
        headers: headerRecord(init.headers),
        ...(typeof init.body === 'string' ? { data: init.body } : {}),
        responseType: 'arraybuffer',
        connectTimeout: nativeTimeoutMs,
        readTimeout: nativeTimeoutMs,
      }),
      init.signal,
    );
    return responseOf(answer, side);
  };
}

function responseOf(answer: HttpResponse, side: NativeSide): Response {
  const headers = new Headers();
  // Android reports the status line under a null name.
  for (const [name, value] of Object.entries(answer.headers ?? {})) {
    if (name && name !== 'null') headers.append(name, String(value));
  }
  const contentType = headers.get('content-type') ?? '';
  // The two sides test the label as they do: Android as written, iOS without regard to case.
  const labelledJson = (side === 'ios' ? contentType.toLowerCase() : contentType).includes(
    'application/json',
  );
  const decodedNatively = labelledJson || (side === 'android' && answer.status >= 400);

  let bytes: Uint8Array<ArrayBuffer>;
  const data: unknown = answer.data;
  if (!decodedNatively && typeof data === 'string') {
    bytes = base64Bytes(data);
  } else {
    // A declared empty body is empty, whatever the native side made of it (iOS: a parse error text).
    const text =
      headers.get('content-length') === '0' || data === undefined
        ? ''
        : typeof data === 'string'
          ? data
          : JSON.stringify(data);
    bytes = new TextEncoder().encode(text);
    headers.set('content-type', `${mediaType(contentType)}; charset=utf-8`);
    headers.delete('content-length');
  }
  const noBody = answer.status === 204 || answer.status === 205 || answer.status === 304;
  return new Response(noBody ? null : bytes, { status: answer.status, headers });
}

function mediaType(contentType: string): string {
  return contentType.split(';', 1)[0]?.trim() || 'text/plain';
}

// Android's base64 breaks lines every 76 characters.
function base64Bytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Header names as the client set them, in its order. */
function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (headers === undefined) return out;
  const entries: Iterable<readonly [string, string]> =
    headers instanceof Headers
      ? headers.entries()
      : Array.isArray(headers)
        ? (headers as [string, string][])
        : Object.entries(headers as Record<string, string>);
  for (const [name, value] of entries) out[name] = value;
  return out;
}

/** The native request cannot be cancelled, but the caller's promise settles as soon as it aborts. */
function settleOnAbort<T>(work: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return work;
  if (signal.aborted) return Promise.reject(abortReason(signal));
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(abortReason(signal));
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

function abortReason(signal: AbortSignal): Error {
  const reason: unknown = signal.reason;
  return reason instanceof Error ? reason : new DOMException('The request was aborted', 'AbortError');
}

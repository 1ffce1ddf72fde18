/** How much of a request's body has left, as the browser reports it. */
export interface UploadProgress {
  loaded: number;
  total?: number;
}

/**
 * A `fetch` over XMLHttpRequest, for uploads: fetch does not say how much of a body has left, and
 * an upload's deadline follows that.
 */
export function xhrFetch(onUpload: (p: UploadProgress) => void) {
  return (url: string, init: RequestInit = {}): Promise<Response> =>
    // Outside a browser (Node) there is none: plain fetch there, without progress.
    typeof XMLHttpRequest === 'undefined' ? fetch(url, init) : overXhr(url, init, onUpload);
}

function overXhr(url: string, init: RequestInit, onUpload: (p: UploadProgress) => void): Promise<Response> {
  return new Promise((resolve, reject) => {
    const signal = init.signal;
    if (signal?.aborted) return reject(signal.reason);
    const xhr = new XMLHttpRequest();
    const abort = () => {
      xhr.abort();
      reject(signal?.reason);
    };
    const settle = (end: () => void) => () => {
      signal?.removeEventListener('abort', abort);
      try {
        end();
      } catch (e) {
        reject(e);
      }
    };
    signal?.addEventListener('abort', abort, { once: true });
    xhr.open(init.method ?? 'GET', url);
    new Headers(init.headers).forEach((value, name) => xhr.setRequestHeader(name, value));
    xhr.upload.onprogress = (e) => onUpload({ loaded: e.loaded, total: e.lengthComputable ? e.total : undefined });
    xhr.onload = settle(() => resolve(toResponse(xhr)));
    xhr.onerror = settle(() => reject(new TypeError('Network request failed')));
    xhr.send((init.body ?? null) as XMLHttpRequestBodyInit | null);
  });
}

function toResponse(xhr: XMLHttpRequest): Response {
  const headers = new Headers();
  for (const line of xhr.getAllResponseHeaders().split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
  }
  // A status that may carry no body takes none (Response refuses one).
  const body = [204, 205, 304].includes(xhr.status) ? null : xhr.responseText;
  const response = new Response(body, { status: xhr.status, statusText: xhr.statusText, headers });
  Object.defineProperty(response, 'url', { value: xhr.responseURL });
  return response;
}

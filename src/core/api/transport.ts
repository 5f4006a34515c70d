/**
 * The HTTP port under the REST client. Start-up installs `fetchTransport`; tests install a recording
 * or holding fake, so every `new ApiService()` uses whatever is installed at the time of the call.
 */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The body: a text (sent as UTF-8) or bytes; absent for GET and DELETE. */
  readonly body?: string | Uint8Array;
}

export interface HttpResponse {
  readonly status: number;
  /** Reply headers, names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/** Sends one request and reads the whole reply; rejects when sending or reading fails. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The transport over the global fetch (React Native, the browser, Node). */
export const fetchTransport: HttpTransport = {
  async send(request) {
    const res = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body as BodyInit | undefined,
    });
    const headers: Record<string, string> = {};
    res.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    const body = new Uint8Array(await res.arrayBuffer());
    return { status: res.status, headers, body };
  },
};

let installed: HttpTransport = fetchTransport;

/** Installs the transport every request uses from now on. Returns the one it replaces. */
export function setTransport(next: HttpTransport): HttpTransport {
  const previous = installed;
  installed = next;
  return previous;
}

/** The transport in force. */
export function transport(): HttpTransport {
  return installed;
}

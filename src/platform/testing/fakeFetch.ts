import type { HttpClient, HttpRequest, HttpResponse } from '../http.port';

export interface FetchCall {
  url: string;
  request: HttpRequest;
}

export type FetchAnswer = (call: FetchCall) => Promise<HttpResponse> | HttpResponse;

export interface FakeFetch extends HttpClient {
  readonly calls: FetchCall[];
  // Answers the following calls; the default answers HTTP 200 with "{}".
  answer(next: FetchAnswer): void;
}

export function httpReply(status: number, text: string): HttpResponse {
  return { status, text: async () => text };
}

export function jsonReply(value: unknown, status = 200): HttpResponse {
  return httpReply(status, JSON.stringify(value));
}

// Never answers; rejects as fetch does once the request is aborted.
export const hangingAnswer: FetchAnswer = ({ request }) =>
  new Promise((_, reject) => {
    request.signal?.addEventListener('abort', () => {
      const error = new Error('The operation was aborted.');
      error.name = 'AbortError';
      reject(error);
    });
  });

export function createFakeFetch(first?: FetchAnswer): FakeFetch {
  const calls: FetchCall[] = [];
  let current: FetchAnswer = first ?? (() => httpReply(200, '{}'));
  const client = ((url: string, request: HttpRequest) => {
    const call = { url, request };
    calls.push(call);
    return Promise.resolve().then(() => current(call));
  }) as FakeFetch;
  Object.defineProperty(client, 'calls', { value: calls });
  client.answer = next => {
    current = next;
  };
  return client;
}

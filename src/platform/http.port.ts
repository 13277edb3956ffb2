// The slice of fetch the request service uses, so a test can answer in its
// place.
export interface HttpRequest {
  method: string;
  headers: Record<string, string>;
  body?: string | FormData;
  signal?: AbortSignal;
  credentials?: 'include' | 'omit' | 'same-origin';
  cache?: 'no-store' | 'default';
}

export interface HttpResponse {
  status: number;
  text(): Promise<string>;
}

export type HttpClient = (url: string, request: HttpRequest) => Promise<HttpResponse>;

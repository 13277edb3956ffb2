import { createPort } from './port';
import type { HttpClient, HttpRequest, HttpResponse } from './http.port';

export type { HttpClient, HttpRequest, HttpResponse };

// The same fetch serves the phone and the web, so there is no http.web.ts.
// Read at call time: a polyfill or a test may replace the global later.
const port = createPort<HttpClient>(() => (url, request) => globalThis.fetch(url, request));

export const getHttp = port.get;
export const setHttpForTests = port.set;
export const resetHttp = port.reset;

// A small object on `window` through which browser flows drive the web
// stand-ins of phone features (push taps, the back key, opened links).
// It holds no secrets and nothing reads it on the phone.
export interface WebTestHooks {
  /** Addresses the app asked to open, oldest first. */
  openedLinks?: string[];
  /** Schemes the web build should treat as openable (e.g. "whatsapp:"). */
  openableSchemes?: string[];
  [name: string]: unknown;
}

export function webTestHooks(): WebTestHooks {
  const g = globalThis as { __pallomart?: WebTestHooks };
  if (!g.__pallomart) g.__pallomart = {};
  return g.__pallomart;
}

// A small object on `window`: every build records the links the app opened
// there; development and test builds (PALLOMART_WEB_TEST_HOOKS "1") also let
// browser flows drive the web stand-ins of phone features through it (push
// taps, the back key, openable schemes). It holds no secrets and nothing
// reads it on the phone.
export interface WebTestHooks {
  /** Addresses the app asked to open, oldest first. */
  openedLinks?: string[];
  /** Schemes a test build should treat as openable (e.g. "market:"). */
  openableSchemes?: string[];
  [name: string]: unknown;
}

export function webTestHooks(): WebTestHooks {
  const g = globalThis as { __pallomart?: WebTestHooks };
  if (!g.__pallomart) g.__pallomart = {};
  return g.__pallomart;
}

// Build-time settings. Each `process.env.X` is written out literally so the
// bundlers (Vite `define`, Metro's inline-env babel plugin) can replace it.
// Values come from the environment or `.env`; `.env.example` holds the
// stand-in's development values.
const env = (value: string | undefined, fallback = ''): string =>
  value === undefined ? fallback : value;

export const Settings = Object.freeze({
  ENVIRONMENT: env(process.env.APP_ENVIRONMENT, 'prod'),
  BASE_URL: env(process.env.DEALER_API_BASE_URL),
  SECRET_KEY: env(process.env.DEALER_API_AES_KEY),
  IV: env(process.env.DEALER_API_AES_IV),
  SECRET_TOKEN: env(process.env.DEALER_API_SECRET_TOKEN),
  // Milliseconds before a request that got no answer is given up.
  REQUEST_TIMEOUT_MS: Number(env(process.env.DEALER_API_TIMEOUT_MS, '60000')),
  // Store pages of the customer app, quoted in the drawer's share text.
  CUSTOMER_APP_ANDROID_URL: env(process.env.CUSTOMER_APP_ANDROID_URL),
  CUSTOMER_APP_IOS_URL: env(process.env.CUSTOMER_APP_IOS_URL),
  // The ONDC grievance resolution provider named in every grievance response.
  GRIEVANCE_PROVIDER_SUBSCRIBER_ID: env(process.env.GRIEVANCE_PROVIDER_SUBSCRIBER_ID),
  GRIEVANCE_PROVIDER_PHONE: env(process.env.GRIEVANCE_PROVIDER_PHONE),
  GRIEVANCE_PROVIDER_EMAIL: env(process.env.GRIEVANCE_PROVIDER_EMAIL),
  GRIEVANCE_PROVIDER_CONTACT_PERSON: env(process.env.GRIEVANCE_PROVIDER_CONTACT_PERSON),
  GRIEVANCE_SUPPORT_PHONE: env(process.env.GRIEVANCE_SUPPORT_PHONE),
  GRIEVANCE_SUPPORT_EMAIL: env(process.env.GRIEVANCE_SUPPORT_EMAIL),
});

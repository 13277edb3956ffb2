module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [
    // Settings are read from the environment at build time (see src/core/settings.ts).
    [
      './scripts/babelInlineSettings',
      {
        include: [
          'APP_ENVIRONMENT',
          'DEALER_API_BASE_URL',
          'DEALER_API_AES_KEY',
          'DEALER_API_AES_IV',
          'DEALER_API_SECRET_TOKEN',
          'DEALER_API_TIMEOUT_MS',
          'CUSTOMER_APP_ANDROID_URL',
          'CUSTOMER_APP_IOS_URL',
          'GRIEVANCE_PROVIDER_SUBSCRIBER_ID',
          'GRIEVANCE_PROVIDER_PHONE',
          'GRIEVANCE_PROVIDER_EMAIL',
          'GRIEVANCE_PROVIDER_CONTACT_PERSON',
          'GRIEVANCE_SUPPORT_PHONE',
          'GRIEVANCE_SUPPORT_EMAIL',
        ],
      },
    ],
    'react-native-worklets/plugin',
  ],
};

/**
 * The credentials that tests hand to the app and to the local backend, in one place. Each
 * is distinct enough that finding it in console output can only mean a leak: the test set-up
 * (jest/testGuards.ts) fails every test that logs one of them.
 */
export const API_TOKEN = 'test-api-token-4f9c2e71';
export const MASTER_KEY = 'test-master-key-b83d05aa';
export const GOOGLE_ID_TOKEN = 'test-google-id-token-17e6c9d4';
export const DEVICE_TOKEN = 'test-device-token-a2f4b8e0';

export const TEST_SECRETS: Readonly<Record<string, string>> = {
  API_TOKEN,
  MASTER_KEY,
  GOOGLE_ID_TOKEN,
  DEVICE_TOKEN,
};

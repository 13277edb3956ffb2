import { ApiUrls, EndpointKey } from './ApiUrls';
import { Settings } from './settings';

const endpointKeys = Object.keys(ApiUrls).filter(
  k => k !== 'ENVIRONMENT' && k !== 'BASE_URL',
) as EndpointKey[];

describe('ApiUrls', () => {
  it('holds the environment, the base address and 35 paths, frozen', () => {
    expect(Object.keys(ApiUrls)).toHaveLength(37);
    expect(endpointKeys).toHaveLength(35);
    expect(Object.isFrozen(ApiUrls)).toBe(true);
  });

  it('takes the environment and base address from the build settings', () => {
    expect(ApiUrls.ENVIRONMENT).toBe(Settings.ENVIRONMENT);
    expect(ApiUrls.BASE_URL).toBe(Settings.BASE_URL);
  });

  it('keeps every path relative, so BASE_URL + path makes one slash', () => {
    for (const key of endpointKeys) {
      expect([key, ApiUrls[key]]).toEqual([key, expect.stringMatching(/^[a-z][a-z0-9_/-]*[a-z]$/)]);
    }
  });

  it('gives every endpoint its own path, so replies can be told apart by address', () => {
    const paths = endpointKeys.map(k => ApiUrls[k]);
    expect(new Set(paths).size).toBe(paths.length);
  });

  // Paths whose letters differ from what their key suggests.
  test.each([
    ['ORDER_LIST', 'dealer/v1_1/kx-order/kx-order-listing'],
    ['ONDC_UPDATE_RETURN_FULLFILLMENT_STATUS', 'dealer/ondc-order/update-return-fulfillment-status'],
    ['ONDC_CANCEL_ITEM', 'dealer/ondc-order/item-cancel'],
    ['ORDER_STATUS_UPDATE_SHIPPED', 'dealer/kx-order/update-shipping-details'],
    ['SYNC', 'master-sync/get-data'],
    ['LOGOUT', 'auth/sign-out'],
    ['UPLOAD_FILE', 'upload-file/upload'],
  ] as const)('%s is %p', (key, path) => {
    expect(ApiUrls[key]).toBe(path);
  });
});

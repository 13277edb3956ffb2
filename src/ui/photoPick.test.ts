import { pickPhoto, isWithinSizeLimit, photoType, PHOTO_TYPE_REFUSED } from './photoPick';
import { resetImagePicker, setImagePickerForTests } from '../platform/imagePicker';
import { resetPermissions, setPermissionsForTests } from '../platform/permissions';
import { systemPermission } from '../platform/permissionRules';
import { createFakeImagePicker, pickedAsset, type FakeImagePicker } from '../platform/testing/imagePicker';
import { createFakePermissions, type FakePermissions } from '../platform/testing/permissions';
import { resetAlerts, shownAlerts } from '../platform/testing/alert';

jest.mock('../platform/alert', () => require('../platform/testing/alert'));

let picker: FakeImagePicker;
let permissions: FakePermissions;

function phone(os: 'android' | 'ios' | 'web' = 'android', apiLevel: number | null = 33) {
  permissions = createFakePermissions(os, apiLevel);
  setPermissionsForTests(permissions);
}

beforeEach(() => {
  resetAlerts();
  picker = createFakeImagePicker();
  setImagePickerForTests(picker);
  phone();
});
afterEach(() => {
  resetImagePicker();
  resetPermissions();
});

describe('permissions by source and API level', () => {
  test.each<[number, 'android' | 'ios', number | null, string | null, 'camera' | 'gallery']>([
    [1, 'android', 32, 'android.permission.CAMERA', 'camera'],
    [1, 'android', 34, 'android.permission.CAMERA', 'camera'],
    [2, 'android', 29, 'android.permission.READ_EXTERNAL_STORAGE', 'gallery'],
    [2, 'android', 32, 'android.permission.READ_EXTERNAL_STORAGE', 'gallery'],
    [2, 'android', 33, 'android.permission.READ_MEDIA_IMAGES', 'gallery'],
    [7, 'android', 34, 'android.permission.READ_MEDIA_IMAGES', 'gallery'],
  ])('source %p on %s API %p asks %s and opens the %s', async (source, os, api, permission, opened) => {
    phone(os, api);
    await pickPhoto(source);
    expect(permissions.requests.map(r => r.permission)).toEqual([permission]);
    expect(picker.calls.map(c => c.source)).toEqual([opened]);
  });

  it('gives each request its title and message', async () => {
    await pickPhoto(1);
    await pickPhoto(2);
    expect(permissions.requests.map(r => r.rationale)).toEqual([
      { title: 'Camera Permission', message: 'Allow Morvath Store to access your camera' },
      { title: 'Storage Permission', message: 'Allow Morvath Store to access your images from gallery' },
    ]);
  });

  test.each([['ios'], ['web']] as const)('on %s asks nothing and opens the source directly', async os => {
    phone(os, null);
    await pickPhoto(1);
    await pickPhoto(2);
    expect(permissions.requests).toEqual([]);
    expect(picker.calls.map(c => c.source)).toEqual(['camera', 'gallery']);
  });

  it('maps fine location too', () => {
    expect(systemPermission('fineLocation', 'android', 30)).toBe('android.permission.ACCESS_FINE_LOCATION');
    expect(systemPermission('fineLocation', 'ios', null)).toBe('ios.permission.LOCATION_WHEN_IN_USE');
    expect(systemPermission('camera', 'web', null)).toBeNull();
  });

  test.each([['denied'], ['blocked']] as const)('a %s camera shows "Permission Denied!" and opens nothing', async answer => {
    permissions.answers.camera = answer;
    await expect(pickPhoto(1)).resolves.toBeNull();
    expect(shownAlerts()).toEqual([expect.objectContaining({ title: 'Permission Denied!', message: 'Allow Morvath Store to access your camera' })]);
    expect(picker.calls).toEqual([]);
  });

  it('ignores a failing request', async () => {
    permissions.answers.photos = new Error('no activity');
    await expect(pickPhoto(2)).resolves.toBeNull();
    expect(shownAlerts()).toEqual([]);
    expect(picker.calls).toEqual([]);
  });

  it('runs the caller\'s step before asking, on Android only', async () => {
    const before = jest.fn(() => expect(permissions.requests).toHaveLength(0));
    await pickPhoto(2, { beforePermission: before });
    phone('ios', null);
    await pickPhoto(2, { beforePermission: before });
    expect(before).toHaveBeenCalledTimes(1);
  });

  it('passes the picker settings', async () => {
    await pickPhoto(2);
    expect(picker.calls[0].settings).toEqual({
      title: 'Select Images',
      includeBase64: true,
      quality: 0.2,
      storageOptions: { skipBackup: true, path: 'images', privateDirectory: true },
    });
  });
});

describe('the picked photo', () => {
  test.each([
    [1048575, true],
    [1048576, false],
    [0, true],
    [undefined, false],
    [NaN, false],
  ])('%p bytes within the limit: %p', (size, within) => {
    expect(isWithinSizeLimit(size)).toBe(within);
  });

  it('holds a photo of 1,048,575 bytes with its type, data and address', async () => {
    picker.answer({ assets: [pickedAsset(1048575, 'image/png', 'iVBOR'), pickedAsset(10)] });
    await expect(pickPhoto(2)).resolves.toEqual({ type: 'image/png', data: 'iVBOR', uri: 'file:///cache/photo' });
    expect(shownAlerts()).toEqual([]);
  });

  test.each([[1048576], [undefined]])('refuses %p bytes with the size alert', async size => {
    picker.answer({ assets: [pickedAsset(size)] });
    await expect(pickPhoto(1)).resolves.toBeNull();
    expect(shownAlerts()).toEqual([expect.objectContaining({ title: 'Alert', message: 'Image size should be less than 1(MB).' })]);
  });

  test.each([['image/gif'], ['image/webp'], ['image/heic']])('refuses a small %s', async type => {
    picker.answer({ assets: [pickedAsset(2000, type)] });
    await expect(pickPhoto(2)).resolves.toBeNull();
    expect(shownAlerts()).toEqual([expect.objectContaining({ title: 'Alert', message: PHOTO_TYPE_REFUSED })]);
  });

  test.each([
    [{ type: 'image/JPG' }, 'image/jpeg'],
    [{ type: '', fileName: 'IMG_1.JPEG' }, 'image/jpeg'],
    [{ fileName: 'shot.png' }, 'image/png'],
    [{ fileName: 'clip.gif' }, ''],
  ])('reads the type of %p as %p', (asset, type) => {
    expect(photoType(asset)).toBe(type);
  });

  test.each([[{ didCancel: true }], [{ errorCode: 'others' }], [{ assets: [] }]])('%p gives nothing and no alert', async result => {
    picker.answer(result);
    await expect(pickPhoto(2)).resolves.toBeNull();
    expect(shownAlerts()).toEqual([]);
  });

  it('survives a picker that throws', async () => {
    setImagePickerForTests({ launch: () => Promise.reject(new Error('gone')) });
    await expect(pickPhoto(1)).resolves.toBeNull();
  });
});

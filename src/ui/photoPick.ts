// Taking or choosing one photo for an upload: permission first on Android,
// then the picker, then the size and type checks. Every refusal is told in
// the platform's own alert; a cancelled pick changes nothing.
import { Constants } from '../core/Constants';
import { Strings } from '../core/Strings';
import type { PickedImage } from '../core/request';
import { showAlert } from '../platform/alert';
import { getImagePicker, type PickerAsset, type PickerSettings } from '../platform/imagePicker';
import { getPermissions, type PermissionKind } from '../platform/permissions';

export const PhotoSource = Object.freeze({ CAMERA: 1, GALLERY: 2 } as const);

export const BYTES_PER_MEGABYTE = 1048576;
export const PHOTO_TYPE_REFUSED = 'Only JPEG or PNG images can be used.';

// The server builds the stored picture from the data URL's type, so only the
// two types it serves get through.
const ACCEPTED_TYPES = ['image/jpeg', 'image/png'];
const TYPE_BY_EXTENSION: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png' };

/** A picked photo with the address its preview is drawn from. */
export type PickedPhoto = PickedImage & { uri: string };

/** Strictly below the limit; a photo whose size is not reported is refused. */
export function isWithinSizeLimit(bytes: unknown): boolean {
  return typeof bytes === 'number' && Number.isFinite(bytes) && bytes >= 0 && bytes / BYTES_PER_MEGABYTE < Constants.MAX_SIZE;
}

/** The asset's MIME type, from its name when the picker gave none; "image/jpg" read as JPEG. */
export function photoType(asset: Pick<PickerAsset, 'type' | 'fileName'>): string {
  const given = (asset.type ?? '').trim().toLowerCase();
  if (given === 'image/jpg') return 'image/jpeg';
  if (given) return given;
  const extension = /\.([a-z0-9]+)$/i.exec(asset.fileName ?? '')?.[1]?.toLowerCase() ?? '';
  return TYPE_BY_EXTENSION[extension] ?? '';
}

export function isAcceptedPhotoType(type: string): boolean {
  return ACCEPTED_TYPES.includes(type);
}

export function pickerSettings(os: string): PickerSettings {
  return {
    title: Strings.SELECT_IMAGES,
    includeBase64: true,
    quality: os === 'ios' ? Constants.IOS_IMAGE_QUALITY : Constants.ANDROID_IMAGE_QUALITY,
    storageOptions: { skipBackup: true, path: 'images', privateDirectory: true },
  };
}

const RATIONALE: Record<Exclude<PermissionKind, 'fineLocation'>, { title: string; message: string }> = {
  camera: { title: Strings.CAMERA_PERMISSION, message: Strings.ALLOW_CAMERA },
  photos: { title: Strings.STORAGE_PERMISSION, message: Strings.ALLOW_STORAGE },
};

/** The result step: the first asset as a held photo, or null with the reason shown. */
export function acceptAsset(assets: PickerAsset[] | undefined): PickedPhoto | null {
  const asset = assets?.[0];
  if (!asset) return null;
  if (!isWithinSizeLimit(asset.fileSize)) {
    showAlert(Strings.ALERT, Strings.FILE_SHOULD_BE);
    return null;
  }
  const type = photoType(asset);
  if (!isAcceptedPhotoType(type)) {
    showAlert(Strings.ALERT, PHOTO_TYPE_REFUSED);
    return null;
  }
  if (!asset.base64) return null;
  return { type, data: asset.base64, uri: asset.uri ?? `data:${type};base64,${asset.base64}` };
}

export type PhotoPickOptions = {
  /** Runs on Android just before the permission is asked (the store tab closes its sheet). */
  beforePermission?: () => void;
};

/**
 * Takes (source 1) or chooses (any other source) one photo. Answers the
 * accepted photo, or null when nothing is to change: denied, cancelled,
 * refused or failed.
 */
export async function pickPhoto(source: number, options: PhotoPickOptions = {}): Promise<PickedPhoto | null> {
  const permissions = getPermissions();
  const settings = pickerSettings(permissions.os);
  const kind: 'camera' | 'photos' = source === PhotoSource.CAMERA ? 'camera' : 'photos';
  if (permissions.os === 'android') {
    options.beforePermission?.();
    const rationale = RATIONALE[kind];
    let answer;
    try {
      answer = await permissions.request(kind, rationale);
    } catch {
      return null;
    }
    if (answer !== 'granted') {
      showAlert(Strings.PERMISSION_DENIED, rationale.message);
      return null;
    }
  }
  try {
    const result = await getImagePicker().launch(kind === 'camera' ? 'camera' : 'gallery', settings);
    return acceptAsset(result?.assets);
  } catch {
    return null;
  }
}

import type { PickedImage } from '../core/request';
import { pickPhoto } from '../ui/photoPick';

/** 1 the camera, 2 the gallery. */
export type PhotoSource = 1 | 2;

/** A picked logo: the image to upload and the local address of its preview. */
export type PickedLogo = PickedImage & { storeLogoUrl: string };

/** Runs the photo pick; null when nothing was taken (cancelled, refused or too large, each already told). */
export async function pickLogo(source: PhotoSource, beforePermission?: () => void): Promise<PickedLogo | null> {
  const photo = await pickPhoto(source, { beforePermission });
  return photo === null ? null : { type: photo.type, data: photo.data, storeLogoUrl: photo.uri };
}

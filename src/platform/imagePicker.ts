import { launchCamera, launchImageLibrary, type CameraOptions, type PhotoQuality } from 'react-native-image-picker';
import { createPort } from './port';
import type { ImagePicker, PickerResult, PickerSettings, PickerSource } from './imagePicker.port';

export type { ImagePicker, PickerAsset, PickerResult, PickerSettings, PickerSource } from './imagePicker.port';

// The library keeps its pictures in the app's own cache folder, which is
// private and not backed up; title and storage options are older settings it
// no longer reads. It wants a media type, and photos are its default.
function libraryOptions(settings: PickerSettings): CameraOptions {
  return {
    mediaType: 'photo',
    includeBase64: settings.includeBase64,
    quality: settings.quality as PhotoQuality,
  };
}

const port = createPort<ImagePicker>(() => ({
  launch: async (source: PickerSource, settings: PickerSettings): Promise<PickerResult> => {
    const options = libraryOptions(settings);
    return source === 'camera' ? launchCamera(options) : launchImageLibrary(options);
  },
}));

export const getImagePicker = port.get;
export const setImagePickerForTests = port.set;
export const resetImagePicker = port.reset;

import { createPort } from './port';
import type { ImagePicker, PickerResult } from './imagePicker.port';

export type { ImagePicker, PickerAsset, PickerResult, PickerSettings, PickerSource } from './imagePicker.port';

// A browser has one way to a picture: its file chooser, for camera and
// gallery alike (a phone browser offers its camera inside it).
function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

function chooseFile(): Promise<File | null> {
  return new Promise(resolve => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

const port = createPort<ImagePicker>(() => ({
  launch: async (): Promise<PickerResult> => {
    const file = await chooseFile();
    if (!file) return { didCancel: true };
    try {
      const dataUrl = await readAsDataUrl(file);
      const comma = dataUrl.indexOf(',');
      return {
        assets: [
          {
            base64: comma >= 0 ? dataUrl.slice(comma + 1) : '',
            type: file.type,
            fileName: file.name,
            fileSize: file.size,
            uri: URL.createObjectURL(file),
          },
        ],
      };
    } catch {
      return { errorCode: 'others' };
    }
  },
}));

export const getImagePicker = port.get;
export const setImagePickerForTests = port.set;
export const resetImagePicker = port.reset;

import type { ImagePicker, PickerResult, PickerSettings, PickerSource } from '../imagePicker.port';

export type FakeImagePicker = ImagePicker & {
  calls: Array<{ source: PickerSource; settings: PickerSettings }>;
  /** What the next launches answer, in order; the last one repeats. */
  answer(...results: PickerResult[]): void;
};

/** An asset of `size` bytes; the Base64 text is short, the size is what is reported. */
export const pickedAsset = (size: number | undefined, type = 'image/jpeg', base64 = 'AAAA') => ({
  base64,
  type,
  fileName: type === 'image/png' ? 'photo.png' : 'photo.jpg',
  fileSize: size,
  uri: 'file:///cache/photo',
});

export function createFakeImagePicker(): FakeImagePicker {
  let queue: PickerResult[] = [{ didCancel: true }];
  const calls: FakeImagePicker['calls'] = [];
  return {
    calls,
    answer: (...results) => {
      queue = results;
    },
    launch: async (source, settings) => {
      calls.push({ source, settings });
      return queue.length > 1 ? queue.shift()! : queue[0];
    },
  };
}

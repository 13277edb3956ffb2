// Taking or choosing one picture. Only what the app reads of the picker's
// answer is typed here.
export type PickerSource = 'camera' | 'gallery';

export type PickerSettings = {
  title: string;
  includeBase64: true;
  quality: number;
  storageOptions: { skipBackup: boolean; path: string; privateDirectory: boolean };
};

export type PickerAsset = {
  base64?: string;
  type?: string;
  fileName?: string;
  fileSize?: number;
  uri?: string;
};

export type PickerResult = {
  didCancel?: boolean;
  errorCode?: string;
  assets?: PickerAsset[];
};

export interface ImagePicker {
  launch(source: PickerSource, settings: PickerSettings): Promise<PickerResult>;
}

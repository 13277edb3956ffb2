import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

// A picture loaded from an address. The platform's image view serves both the
// phone and the web; it has no load priority of its own, so `priority` is
// accepted for the callers' sake and every picture loads at normal priority.

export type ImagePriority = 'low' | 'normal' | 'high';
export type ImageFit = 'contain' | 'cover' | 'stretch' | 'center';

export type RemoteImageProps = {
  uri: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  priority?: ImagePriority;
  fit?: ImageFit;
  testID?: string;
  accessibilityLabel?: string;
  /** The picture at `uri` could not be loaded. */
  onError?: () => void;
};

export function RemoteImage({ uri, style, fit = 'contain', testID, accessibilityLabel, onError }: RemoteImageProps) {
  const source = typeof uri === 'string' && uri !== '' ? { uri } : undefined;
  return (
    <Image
      source={source}
      style={style}
      resizeMode={fit}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onError={onError}
    />
  );
}

export default RemoteImage;

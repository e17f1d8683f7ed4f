// The portraits and banners go through the platform's plain image view, which keeps decoded
// pictures in memory only; the fallback is drawn when there is no address or loading fails.
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet } from 'react-native';

import { ApiConstants } from '@/core/constants/api_constants';

export interface PlainNetworkImageProps {
  readonly url: string | undefined;
  readonly fallback: ReactNode;
  readonly testID?: string;
}

export function PlainNetworkImage({ url, fallback, testID }: PlainNetworkImageProps) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  if (url === undefined || url === '' || failedUrl === url) return <>{fallback}</>;
  return (
    <Image
      testID={testID}
      source={{ uri: ApiConstants.imageUrl(url) }}
      resizeMode="cover"
      onError={() => setFailedUrl(url)}
      style={StyleSheet.absoluteFill}
    />
  );
}

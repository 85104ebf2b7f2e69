import { useState } from 'react';
import { Pressable } from 'react-native';

import { AuthImagePicture, type AuthImagePictureProps } from './auth-image-picture';
import { FullScreenImageViewer } from './full-screen-image-viewer';

export type AuthImageProps = AuthImagePictureProps & {
  /** A tap opens the image full screen (never for an empty address). */
  tappable?: boolean;
};

/** A server image fetched with the session token; tappable ones open full screen. */
export function AuthImage({ tappable = false, ...picture }: AuthImageProps) {
  const [viewing, setViewing] = useState(false);
  const uri = picture.uri ?? '';
  if (!tappable || uri === '') return <AuthImagePicture {...picture} />;

  const testID = picture.testID ?? 'auth-image';
  return (
    <>
      <Pressable
        onPress={() => setViewing(true)}
        accessibilityRole="button"
        accessibilityLabel={picture.accessibilityLabel ?? 'View image full screen'}
        testID={`${testID}-open`}
      >
        <AuthImagePicture {...picture} />
      </Pressable>
      <FullScreenImageViewer uri={uri} visible={viewing} onClose={() => setViewing(false)} />
    </>
  );
}

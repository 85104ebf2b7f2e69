import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useRead } from '@/core/container-context';
import { apiBaseUrl } from '@/core/network/api-base-url';
import { tokenStorageProvider } from '@/core/storage/secure-storage';
import { Brand, Neutral } from '@/core/theme/palette';

export type AuthImagePictureProps = {
  /** The image's absolute address as the server gives it; nothing is fetched without one. */
  uri?: string | null;
  width?: DimensionValue;
  height?: DimensionValue;
  contentFit?: ImageContentFit;
  /** Clips the picture, placeholder included, to rounded corners. */
  radius?: number;
  testID?: string;
  accessibilityLabel?: string;
};

type LoadState = 'loading' | 'loaded' | 'failed';

const ORIGIN = /^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i;

function originOf(url: string): string | null {
  return ORIGIN.exec(url)?.[0].toLowerCase() ?? null;
}

/**
 * The session token for an image address, or null: the token only travels to the API's own
 * origin, so an address that points anywhere else is fetched without it. Undefined while the
 * token store is being read.
 */
function useTokenFor(uri: string): string | null | undefined {
  const tokens = useRead(tokenStorageProvider);
  const sendsToken = uri !== '' && originOf(uri) === originOf(apiBaseUrl());
  const [token, setToken] = useState<{ uri: string; value: string | null }>();

  useEffect(() => {
    if (!sendsToken) return;
    let current = true;
    tokens.readToken().then(
      (value) => current && setToken({ uri, value }),
      () => current && setToken({ uri, value: null }),
    );
    return () => {
      current = false;
    };
  }, [tokens, uri, sendsToken]);

  if (!sendsToken) return null;
  return token?.uri === uri ? token.value : undefined;
}

/**
 * One server image, downloaded with the session token through the on-device image cache (keyed
 * by the address alone), with a grey placeholder while it loads and when it cannot be shown.
 * The download never goes through the API client, so a refused image does not end the session.
 */
export function AuthImagePicture({
  uri,
  width,
  height,
  contentFit = 'cover',
  radius = 0,
  testID = 'auth-image',
  accessibilityLabel,
}: AuthImagePictureProps) {
  const address = uri ?? '';
  const token = useTokenFor(address);
  const [state, setState] = useState<{ uri: string; load: LoadState }>({
    uri: address,
    load: 'loading',
  });
  const load: LoadState = state.uri === address ? state.load : 'loading';

  const source = useMemo<ImageSource | null>(() => {
    if (address === '' || token === undefined) return null;
    const headers: Record<string, string> = { Accept: 'image/*' };
    if (token) headers.Authorization = `Bearer ${token}`;
    return { uri: address, headers, cacheKey: address };
  }, [address, token]);

  const box = { width, height, borderRadius: radius };
  if (address === '') {
    return (
      <View style={[styles.placeholder, box]} testID={`${testID}-none`}>
        <MaterialCommunityIcons name="image-off-outline" size={32} color={Neutral.labelGrey} />
      </View>
    );
  }

  return (
    <View style={[styles.frame, box]} testID={testID}>
      {source ? (
        <Image
          source={source}
          cachePolicy="disk"
          contentFit={contentFit}
          style={StyleSheet.absoluteFill}
          onLoad={() => setState({ uri: address, load: 'loaded' })}
          onError={() => setState({ uri: address, load: 'failed' })}
          // Without a label the picture is decorative: the control or row around it names it.
          accessibilityLabel={accessibilityLabel ?? ''}
          testID={`${testID}-image`}
        />
      ) : null}
      {load === 'loaded' ? null : (
        <View style={[StyleSheet.absoluteFill, styles.placeholder]}>
          {load === 'failed' ? (
            <MaterialCommunityIcons
              name="image-broken-variant"
              size={32}
              color={Neutral.labelGrey}
              testID={`${testID}-broken`}
            />
          ) : (
            <ActivityIndicator
              size={20}
              color={Brand.navy}
              accessibilityLabel="Loading image"
              testID={`${testID}-loading`}
            />
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Brand.lineGrey,
    overflow: 'hidden',
  },
});

import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Takes out of the release manifest the permissions Wayloom never uses. The template asks for the
 * overlay permission, which only the debug build's developer menu needs (the debug manifests keep
 * it), and the image picker and file system libraries declare writing to shared storage, while
 * every file the app writes lives in its own cache.
 */
const withUsedAndroidPermissions: ConfigPlugin = (config) => {
  const blocked = AndroidConfig.Permissions.withBlockedPermissions(config, [
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ]);
  return withAndroidManifest(blocked, (modded) => {
    AndroidConfig.Permissions.removePermissions(modded.modResults, [
      'android.permission.SYSTEM_ALERT_WINDOW',
    ]);
    return modded;
  });
};

export default withUsedAndroidPermissions;

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The app's own build settings are EXPO_PUBLIC_* variables, read in src/config.ts and inlined into
// the bundle by the Expo bundler.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: '多玛丽社区',
  slug: 'domari-resident',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  userInterfaceStyle: 'light',
  scheme: 'domari',
  ios: {
    bundleIdentifier: 'com.domari.resident',
    supportsTablet: false,
    infoPlist: {
      // The app speaks Chinese whatever the phone's language.
      CFBundleDevelopmentRegion: 'zh',
      NSCameraUsageDescription: '用于录入人脸和拍摄图片',
      NSPhotoLibraryUsageDescription: '用于选择反馈和报修图片',
      NSLocationWhenInUseUsageDescription: '用于定位您所在的城市',
    },
  },
  android: {
    package: 'com.domari.resident',
    permissions: [
      'CAMERA',
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'REQUEST_INSTALL_PACKAGES',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/logo.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-image',
    // The app's locales: Chinese first, and English (United States).
    ['expo-localization', { supportedLocales: { ios: ['zh', 'en-US'], android: ['zh', 'en-US'] } }],
    'expo-video',
    '@react-native-community/datetimepicker',
    [
      'expo-image-picker',
      { photosPermission: '用于选择反馈和报修图片', cameraPermission: '用于拍摄图片' },
    ],
  ],
});

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time; nothing in the app changes them later.
// The EXPO_PUBLIC_* variables are inlined into the bundle by the Expo bundler.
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
    'expo-localization',
    'expo-video',
    '@react-native-community/datetimepicker',
    [
      'expo-image-picker',
      { photosPermission: '用于选择反馈和报修图片', cameraPermission: '用于拍摄图片' },
    ],
  ],
  extra: {
    storeId: process.env.EXPO_PUBLIC_STORE_ID ?? '',
  },
});

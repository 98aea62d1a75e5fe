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
    },
  },
  android: {
    package: 'com.domari.resident',
    // What the app asks for (README, "Permissions"). The picture store up to Android 12 (read and
    // write external storage, which the picker asks for together there) is declared with
    // maxSdkVersion 32 by the native project template and the picker's own manifest; this list
    // cannot carry the limit, so it leaves them out.
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'CAMERA',
      'INTERNET',
      'REQUEST_INSTALL_PACKAGES',
    ],
    // Added by the native project template or a library, used by nothing in the app: the picker
    // takes no sound, the video page sets its own window's brightness (no system setting), no
    // window is drawn over other apps and nothing vibrates.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_SETTINGS',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/logo.png',
  },
  // Each purpose text tells the resident what the permission gets them; the purposes the app has no
  // use for are left out (false), so that no library's English default shows up.
  plugins: [
    // The token is kept without Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-image',
    // The app's locales: Chinese first, and English (United States).
    ['expo-localization', { supportedLocales: { ios: ['zh', 'en-US'], android: ['zh', 'en-US'] } }],
    'expo-video',
    '@react-native-community/datetimepicker',
    [
      'expo-location',
      {
        locationWhenInUsePermission: '用于确定您所在的城市，为您列出本市的社区和同城资讯',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: '用于录入您的人脸以便刷脸开门，以及为报修、投诉和意见反馈拍摄图片',
        photosPermission: '用于从相册选择图片，附在报修、投诉和意见反馈中',
        microphonePermission: false,
      },
    ],
  ],
});

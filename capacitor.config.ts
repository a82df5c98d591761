import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.vyn.mobile',
  appName: 'Vyn',
  webDir: 'dist',
  experimental: {
    // The Firebase plugins share a package identity under Swift Package Manager unless linked
    // by path (their READMEs' iOS set-up).
    ios: {
      spm: {
        packageOptions: {
          '@capacitor-firebase/messaging': { symlink: true },
          '@capacitor-firebase/crashlytics': { symlink: true },
        },
      },
    },
  },
  android: {
    // The app talks to its server over HTTPS only.
    allowMixedContent: false,
  },
  plugins: {
    LocalNotifications: {
      // A white silhouette in android/app/src/main/res/drawable.
      smallIcon: 'app_icon',
      iconColor: '#F1A943',
    },
    FirebaseMessaging: {
      // In front, the app shows its own banner; the system adds only sound and badge.
      presentationOptions: ['badge', 'sound'],
    },
    CapacitorSQLite: {
      // Library is private to the app and not shown in the Files app, unlike Documents.
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      iosIsEncryption: false,
      androidIsEncryption: false,
    },
  },
};

export default config;

import { z } from 'zod';

/*
 * The push and crash-report project options are deployment settings, read from the build's
 * environment (VITE_FIREBASE_*), so no key is ever committed. A build without them has push
 * and crash reports off.
 */

/** A key issued by the cloud project: 39 letters, digits, "_" or "-". */
const apiKey = z.string().regex(/^[A-Za-z0-9_-]{39}$/, 'not a Firebase API key');
const text = z.string().min(1);

const androidSchema = z.object({
  apiKey,
  appId: text,
  messagingSenderId: text,
  projectId: text,
  databaseURL: text.optional(),
  storageBucket: text.optional(),
});

const iosSchema = androidSchema.extend({
  androidClientId: text.optional(),
  iosClientId: text.optional(),
  iosBundleId: text.optional(),
});

export type AndroidFirebaseOptions = z.infer<typeof androidSchema>;
export type IosFirebaseOptions = z.infer<typeof iosSchema>;
export type FirebaseOptions = AndroidFirebaseOptions | IosFirebaseOptions;

export type FirebasePlatform = 'android' | 'ios' | 'macos' | 'windows' | 'linux' | 'web';

/** The options of a platform that has none configured, or that has no option set at all. */
export class UnsupportedPlatformError extends Error {
  override readonly name = 'UnsupportedError';
}

export type FirebaseEnvironment = Readonly<Record<string, string | boolean | undefined>>;

function value(env: FirebaseEnvironment, name: string): string | undefined {
  const v = env[`VITE_FIREBASE_${name}`];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

/** Undefined when none of the platform's own settings is given; throws when they are incomplete. */
function readAndroid(env: FirebaseEnvironment): AndroidFirebaseOptions | undefined {
  const own = { apiKey: value(env, 'ANDROID_API_KEY'), appId: value(env, 'ANDROID_APP_ID') };
  if (own.apiKey === undefined && own.appId === undefined) return undefined;
  return androidSchema.parse({ ...own, ...shared(env) });
}

function readIos(env: FirebaseEnvironment): IosFirebaseOptions | undefined {
  const own = { apiKey: value(env, 'IOS_API_KEY'), appId: value(env, 'IOS_APP_ID') };
  if (own.apiKey === undefined && own.appId === undefined) return undefined;
  return iosSchema.parse({
    ...own,
    ...shared(env),
    androidClientId: value(env, 'ANDROID_CLIENT_ID'),
    iosClientId: value(env, 'IOS_CLIENT_ID'),
    iosBundleId: value(env, 'IOS_BUNDLE_ID'),
  });
}

// The two apps share one project.
function shared(env: FirebaseEnvironment) {
  return {
    messagingSenderId: value(env, 'MESSAGING_SENDER_ID'),
    projectId: value(env, 'PROJECT_ID'),
    databaseURL: value(env, 'DATABASE_URL'),
    storageBucket: value(env, 'STORAGE_BUCKET'),
  };
}

function notConfigured(platform: string): UnsupportedPlatformError {
  return new UnsupportedPlatformError(
    `DefaultFirebaseOptions have not been configured for ${platform} - ` +
      'you can reconfigure this by setting the VITE_FIREBASE_* build settings again.',
  );
}

export class DefaultFirebaseOptions {
  constructor(
    private readonly platform: FirebasePlatform,
    private readonly env: FirebaseEnvironment = import.meta.env,
  ) {}

  /**
   * Whether this build carries settings for the running platform. Incomplete settings count:
   * `currentPlatform` then fails loudly rather than leaving push off without a word.
   */
  get isConfigured(): boolean {
    const prefix = this.platform === 'android' ? 'ANDROID' : this.platform === 'ios' ? 'IOS' : '';
    if (prefix === '') return false;
    return (
      value(this.env, `${prefix}_API_KEY`) !== undefined ||
      value(this.env, `${prefix}_APP_ID`) !== undefined
    );
  }

  /** The running platform's option set; an unsupported-platform error where it has none. */
  get currentPlatform(): FirebaseOptions {
    const options = this.optionsOrUndefined();
    if (options === undefined) throw notConfigured(this.platform);
    return options;
  }

  private optionsOrUndefined(): FirebaseOptions | undefined {
    switch (this.platform) {
      case 'android':
        return readAndroid(this.env);
      case 'ios':
        return readIos(this.env);
      case 'macos':
      case 'windows':
      case 'linux':
        throw notConfigured(this.platform);
      default:
        throw new UnsupportedPlatformError(
          'DefaultFirebaseOptions are not supported for this platform.',
        );
    }
  }
}

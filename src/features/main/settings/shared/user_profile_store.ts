import { ReplaySubject, distinctUntilChanged } from 'rxjs';
import type { Observable } from 'rxjs';
import { TypedPreferences, type Preferences } from '@platform';
import { debugLogError } from '@libraries/utilities/debug_log';
import { valueEquals } from '@libraries/utilities/value_equals';
import { UserProfile, UserProfileConsent } from '@contract/sign_in/user_profile';

const emailKey = 'EMAIL_KEY';
const usernameKey = 'USERNAME_KEY';
const verifiedEmailKey = 'VERIFIED_EMAIL_KEY';
const consentRequestedKey = 'RESEARCH_CONSENT_REQUESTED_KEY';
const consentGrantedKey = 'RESEARCH_CONSENT_GRANTED_KEY';

/**
 * The signed-in user's profile in the preferences, with a stream of its changes that replays
 * the latest value (null: no profile) to every new listener.
 */
export class UserProfileStore {
  private readonly preferences: TypedPreferences;
  private readonly changes = new ReplaySubject<UserProfile | null>(1);
  // Set/clear calls started and not yet finished: a load that overlaps one of them may read
  // half-written keys, and must not publish over the value that call publishes itself.
  private writes = 0;
  private writesRunning = 0;

  constructor(preferences: Preferences) {
    this.preferences = new TypedPreferences(preferences);
  }

  /** The stored profile; undefined unless e-mail, user name and the verified flag are stored. */
  async get(): Promise<UserProfile | undefined> {
    const [email, username, verified, requested, granted] = await Promise.all([
      this.preferences.getString(emailKey),
      this.preferences.getString(usernameKey),
      this.preferences.getBool(verifiedEmailKey),
      this.preferences.getBool(consentRequestedKey),
      this.preferences.getBool(consentGrantedKey),
    ]);
    if (email === undefined || email === '' || username === undefined || username === '') {
      return undefined;
    }
    if (verified === undefined) return undefined;
    return new UserProfile(
      email,
      username,
      verified,
      new UserProfileConsent(requested ?? false, granted ?? false),
    );
  }

  /** Stores the profile (absent consent flags as false), then publishes it. */
  set = async (profile: UserProfile): Promise<UserProfile> => {
    await this.writing(() =>
      Promise.all([
        this.writeString(emailKey, profile.email),
        this.writeString(usernameKey, profile.username),
        profile.hasVerifiedEmail === undefined
          ? this.preferences.remove(verifiedEmailKey)
          : this.preferences.setBool(verifiedEmailKey, profile.hasVerifiedEmail),
        this.preferences.setBool(
          consentRequestedKey,
          profile.appUser.researchConsentRequested ?? false,
        ),
        this.preferences.setBool(
          consentGrantedKey,
          profile.appUser.researchConsentGranted ?? false,
        ),
      ]),
    );
    this.publish(profile);
    return profile;
  };

  /** Removes the stored profile, then publishes "no profile". */
  async clear(): Promise<void> {
    await this.writing(() =>
      Promise.all(
        [usernameKey, emailKey, verifiedEmailKey, consentRequestedKey, consentGrantedKey].map(
          (key) => this.preferences.remove(key),
        ),
      ),
    );
    this.publish(null);
  }

  async hasValue(): Promise<boolean> {
    return (await this.get()) !== undefined;
  }

  /**
   * The profile changes. Each read also loads the stored profile and publishes it, so a
   * listener gets the latest value, then the stored one if it differs, then later changes;
   * equal values in a row are dropped.
   */
  get stream(): Observable<UserProfile | null> {
    const writesAtStart = this.writes;
    const quiet = this.writesRunning === 0;
    void this.get().then(
      (profile) => {
        if (quiet && this.writes === writesAtStart) this.publish(profile ?? null);
      },
      (error: unknown) => debugLogError(error, 'UserProfileStore - loading the profile failed: '),
    );
    return this.changes.pipe(distinctUntilChanged<UserProfile | null>(valueEquals));
  }

  /** Ends the stream; the injector calls it when the app goes away. */
  dispose(): void {
    this.changes.complete();
  }

  private async writing(work: () => Promise<unknown>): Promise<void> {
    this.writes++;
    this.writesRunning++;
    try {
      await work();
    } finally {
      this.writesRunning--;
    }
  }

  private publish(profile: UserProfile | null): void {
    this.changes.next(profile);
  }

  private async writeString(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) await this.preferences.remove(key);
    else await this.preferences.setString(key, value);
  }
}

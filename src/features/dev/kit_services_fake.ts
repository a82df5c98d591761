/*
 * Feeds the kit page's widgets with a connection state and a user profile that can be switched by
 * hand. Each setter pushes into a BehaviorSubject, which replays its latest value to late
 * subscribers.
 */
import { BehaviorSubject } from 'rxjs';
import { UserProfile, UserProfileConsent } from '@features/main/settings/settings_entry';
import type { ConnectionSource, KitServices } from '@contract/injector/kit_services';

/** Switchable stand-ins for the network checker and the profile store. */
export class KitFakeServices implements KitServices {
  readonly connection = new BehaviorSubject(true);
  readonly profile = new BehaviorSubject<UserProfile | null>(null);
  readonly networkChecker: ConnectionSource;
  /**
   * Must stay below profile, because field initialisers run in order.
   */
  readonly userProfileStore = { stream: this.profile.asObservable() };

  constructor() {
    // Inside the getter, this would be the object literal, so the subject is captured in a local.
    // The getter reads the current value at each access.
    const connection = this.connection;
    this.networkChecker = {
      connectionStream: connection.asObservable(),
      get hasConnection() {
        return connection.value;
      },
    };
  }

  setConnected(connected: boolean): void {
    this.connection.next(connected);
  }

  setEmailVerified(verified: boolean | undefined): void {
    // Undefined clears the profile to null, which differs from a profile whose e-mail is
    // unverified.
    this.profile.next(
      verified === undefined
        ? null
        : new UserProfile('kit@example.org', 'kit', verified, new UserProfileConsent(true, true)),
    );
  }
}

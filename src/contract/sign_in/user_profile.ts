import { z } from 'zod';

const userProfileConsentSchema = z.object({
  research_consent_requested: z.boolean().nullish(),
  research_consent_granted: z.boolean().nullish(),
});

// "app_user" must be there: a profile without the consent pair is not a profile.
const userProfileSchema = z.object({
  email: z.string().nullish(),
  username: z.string().nullish(),
  has_verified_email: z.boolean().nullish(),
  app_user: userProfileConsentSchema,
});

export interface UserProfileConsentJson {
  research_consent_requested: boolean | null;
  research_consent_granted: boolean | null;
}

/** Whether the user was asked for research consent, and the answer. */
export class UserProfileConsent {
  constructor(
    readonly researchConsentRequested?: boolean,
    readonly researchConsentGranted?: boolean,
  ) {}

  static fromJson(json: unknown): UserProfileConsent {
    return consentOf(userProfileConsentSchema.parse(json));
  }

  toJson(): UserProfileConsentJson {
    return {
      research_consent_requested: this.researchConsentRequested ?? null,
      research_consent_granted: this.researchConsentGranted ?? null,
    };
  }

  toJSON(): UserProfileConsentJson {
    return this.toJson();
  }
}

/** The signed-in user as the server describes them. */
export class UserProfile {
  constructor(
    readonly email: string | undefined,
    readonly username: string | undefined,
    readonly hasVerifiedEmail: boolean | undefined,
    readonly appUser: UserProfileConsent,
  ) {}

  /** Throws a zod error for a value that is not a profile (one without "app_user" included). */
  static fromJson(json: unknown): UserProfile {
    const parsed = userProfileSchema.parse(json);
    return new UserProfile(
      parsed.email ?? undefined,
      parsed.username ?? undefined,
      parsed.has_verified_email ?? undefined,
      consentOf(parsed.app_user),
    );
  }

  copyWith(
    changes: Partial<Pick<UserProfile, 'email' | 'username' | 'hasVerifiedEmail' | 'appUser'>>,
  ): UserProfile {
    return new UserProfile(
      changes.email ?? this.email,
      changes.username ?? this.username,
      changes.hasVerifiedEmail ?? this.hasVerifiedEmail,
      changes.appUser ?? this.appUser,
    );
  }
}

function consentOf(parsed: z.output<typeof userProfileConsentSchema>): UserProfileConsent {
  return new UserProfileConsent(
    parsed.research_consent_requested ?? undefined,
    parsed.research_consent_granted ?? undefined,
  );
}

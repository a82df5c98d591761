import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const api = '/api/v1';

export interface Account {
  readonly username: string;
  readonly email: string;
  readonly password: string;
}

export interface Profile {
  email: string;
  username: string;
  has_verified_email: boolean;
  app_user: { research_consent_requested: boolean; research_consent_granted: boolean };
}

export const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

export async function logIn(
  request: APIRequestContext,
  username: string,
  password: string,
): Promise<string> {
  const response = await request.post(`${api}/login`, { data: { username, password } });
  expect(response.status()).toBe(200);
  return ((await response.json()) as { token: string }).token;
}

/** A user of one test alone, so changing it disturbs no other test. */
export async function registerAccount(
  request: APIRequestContext,
  prefix: string,
  institutionCode: string | null = null,
): Promise<Account> {
  const id = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  const account = {
    username: `${prefix}_${id}`,
    email: `${prefix}_${id}@vyn.example`,
    password: `${prefix}-password-1`,
  };
  const response = await request.post(`${api}/register`, {
    data: { ...account, institution_code: institutionCode },
  });
  expect(response.status()).toBe(201);
  return account;
}

/** A user signed in through the API: the account, its token and its profile. */
export interface SignedInUser {
  readonly account: Account;
  readonly token: string;
  readonly profile: Profile;
}

export interface NewUserOptions {
  /** The code of the institution the user joins at sign-up. */
  readonly institutionCode?: string | null;
  /** False leaves the research question unanswered, so the app asks it. */
  readonly consentAsked?: boolean;
}

/**
 * A new user of the calling test alone, signed in, by default with the research question
 * answered so the tab bar shows at once. What the test writes for it disturbs no other test.
 */
export async function newUser(
  request: APIRequestContext,
  prefix: string,
  { institutionCode = null, consentAsked = true }: NewUserOptions = {},
): Promise<SignedInUser> {
  const account = await registerAccount(request, prefix, institutionCode);
  const token = await logIn(request, account.username, account.password);
  if (consentAsked) {
    const answered = await request.put(`${api}/user`, {
      headers: bearer(token),
      data: {
        email: account.email,
        username: account.username,
        app_user: { research_consent_requested: true, research_consent_granted: false },
      },
    });
    expect(answered.status()).toBe(200);
  }
  return { account, token, profile: await getProfile(request, token) };
}

const fileUsers = new Map<string, Promise<SignedInUser>>();

export interface FileUserOptions {
  readonly institutionCode?: string | null;
  /** Gives the new user what the file's tests read (its ratings, its triggers), once. */
  readonly prepare?: (user: SignedInUser, request: APIRequestContext) => Promise<unknown>;
}

/**
 * One user per worker for the tests of one spec file (name them by `prefix`) that only read,
 * or write only what no other test looks at: made once, on first use, so a file's tests
 * share it without registering a user each, and tests of other files never meet it.
 */
export function fileUser(
  request: APIRequestContext,
  prefix: string,
  { institutionCode = null, prepare }: FileUserOptions = {},
): Promise<SignedInUser> {
  const key = `${prefix}/${institutionCode ?? ''}`;
  let user = fileUsers.get(key);
  if (user === undefined) {
    user = newUser(request, prefix, { institutionCode }).then(async (made) => {
      await prepare?.(made, request);
      return made;
    });
    // A failed set-up is not kept: the next test tries again.
    user.catch(() => fileUsers.delete(key));
    fileUsers.set(key, user);
  }
  return user;
}

export async function getProfile(request: APIRequestContext, token: string): Promise<Profile> {
  const response = await request.get(`${api}/user`, { headers: bearer(token) });
  expect(response.status()).toBe(200);
  return (await response.json()) as Profile;
}

/**
 * Stores a sign-in the way the web build keeps it (the secure store falls back to local
 * storage, the preferences live there too), on a page of the app's origin before the app runs.
 */
export async function storeSignIn(page: Page, token: string, profile: Profile): Promise<void> {
  await page.route('**/__seed_storage', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto('/__seed_storage');
  await page.evaluate(
    ({ token, profile }) => {
      localStorage.clear();
      localStorage.setItem('capacitor-storage_token', token);
      const prefs: Record<string, string> = {
        EMAIL_KEY: profile.email,
        USERNAME_KEY: profile.username,
        VERIFIED_EMAIL_KEY: String(profile.has_verified_email),
        RESEARCH_CONSENT_REQUESTED_KEY: String(profile.app_user.research_consent_requested),
        RESEARCH_CONSENT_GRANTED_KEY: String(profile.app_user.research_consent_granted),
      };
      for (const [key, value] of Object.entries(prefs)) {
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
    },
    { token, profile },
  );
}

/** A stored sign-in, then the app opened on the tab bar. */
export async function openSignedIn(
  page: Page,
  token: string,
  profile: Profile,
  timeout = 15_000,
): Promise<void> {
  await storeSignIn(page, token, profile);
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible({ timeout });
}

/** Opens the app signed in as `user` on the settings tab. */
export async function openSettingsTab(
  page: Page,
  user: SignedInUser,
  settingsLabel: string,
): Promise<void> {
  await openSignedIn(page, user.token, user.profile);
  await page.locator('ion-tab-bar ion-tab-button', { hasText: settingsLabel }).click();
  await expect(page.getByTestId('tab-page-4')).toBeVisible();
}

/** Answers a new account's research-consent question, so it does not cover the tab bar. */
export async function answerResearchConsent(
  request: APIRequestContext,
  account: Account,
  token: string,
): Promise<void> {
  const response = await request.put(`${api}/user`, {
    headers: bearer(token),
    data: {
      email: account.email,
      username: account.username,
      app_user: { research_consent_requested: true, research_consent_granted: false },
    },
  });
  expect(response.status()).toBe(200);
}

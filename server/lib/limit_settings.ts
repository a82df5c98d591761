import { z } from 'zod';

/** At most `max` counted requests per key within a fixed window of `windowSeconds`. */
export interface LimitRule {
  max: number;
  windowSeconds: number;
}

const MINUTE = 60;
const HOUR = 60 * MINUTE;

/**
 * Each limit is a bucket of its own. "failures" count only attempts that went wrong (a right
 * password or code gives its count back); the others count every request.
 */
export const DEFAULT_LIMITS = {
  /** Failed log-ins from one address, whatever the account. */
  loginAddress: { max: 100, windowSeconds: 10 * MINUTE },
  /**
   * Failed log-ins on one account, from anywhere (see RateLimits.logInAttempt); a name no
   * account has counts against the caller's address only.
   */
  loginAccount: { max: 20, windowSeconds: 15 * MINUTE },
  /** Registrations from one address. */
  registerAddress: { max: 30, windowSeconds: HOUR },
  /** Wrong passwords given to verify or change the password, per account and per address. */
  passwordAccount: { max: 10, windowSeconds: 15 * MINUTE },
  passwordAddress: { max: 100, windowSeconds: 10 * MINUTE },
  /**
   * Password-reset requests per account asked about, and per caller address (an e-mail address
   * no account has counts there only).
   */
  forgotAccount: { max: 10, windowSeconds: HOUR },
  forgotAddress: { max: 50, windowSeconds: HOUR },
  /** Requests to send the verification mail again, per account and per address. */
  resendAccount: { max: 5, windowSeconds: HOUR },
  resendAddress: { max: 50, windowSeconds: HOUR },
  /** Wrong institution codes, per address and (when signed in) per account. */
  codeAddress: { max: 100, windowSeconds: 10 * MINUTE },
  codeAccount: { max: 20, windowSeconds: 15 * MINUTE },
} as const satisfies Record<string, LimitRule>;

export type LimitName = keyof typeof DEFAULT_LIMITS;
export type LimitSettings = Record<LimitName, LimitRule>;

const LIMIT_NAMES = Object.keys(DEFAULT_LIMITS) as LimitName[];

/** "loginAddress" → "VYN_LIMIT_LOGIN_ADDRESS". */
export function limitVariable(name: LimitName): string {
  return `VYN_LIMIT_${name.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase()}`;
}

const maxSetting = z.coerce.number().int().positive();

/** The limits the environment changes (VYN_LIMIT_<NAME>=<max>), over the defaults. */
export function limitsFromEnv(
  env: Readonly<Record<string, string | undefined>>,
): Partial<LimitSettings> {
  const settings: Partial<LimitSettings> = {};
  for (const name of LIMIT_NAMES) {
    const variable = limitVariable(name);
    const value = env[variable];
    if (value === undefined || value === '') continue;
    const max = maxSetting.safeParse(value);
    if (!max.success) throw new Error(`${variable} must be a positive whole number.`);
    settings[name] = { ...DEFAULT_LIMITS[name], max: max.data };
  }
  return settings;
}

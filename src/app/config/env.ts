import type { ReactElement } from 'react';
import { translationTables } from '@l10n/translation_tables';
import type { LocaleName } from '@l10n/app_localizations';
import type { Platform } from '@platform';

/**
 * What start-up does, step by step, on this device. The steps are passed in so that the order
 * is fixed here and the browser- and plugin-bound work stays in one place (`prod.ts`).
 */
export interface StartupSteps {
  /** The UI layer's binding: Ionic's set-up and the device services, usable before any view. */
  prepareUi(): Platform;
  /** Every dialog takes the Material look on every platform. */
  setDialogTheme(): void;
  /** The process-wide HTTP client: the platform's own, with normal certificate checks. */
  installHttpClientFactory(): void;
  /** The device's zone becomes the local zone reminders are scheduled in. */
  initTimeZones(): Promise<void>;
  createRootView(env: Env): ReactElement;
  /** Push and crash reports; off, with one debug line, in a build without their options. */
  initFirebase(env: Env): Promise<void>;
  show(view: ReactElement): void;
}

/**
 * The start-up configuration. Constructing one starts the app: the synchronous steps run in
 * the construction, the rest (`asyncrunApp`) is started without waiting for it.
 */
export abstract class Env {
  private static currentEnv: Env | undefined;

  /** The configuration of this process, once one has been constructed. */
  static get current(): Env | undefined {
    return Env.currentEnv;
  }

  /** Language → key → text of the feeling-rating tables. */
  static get localeMap(): ReadonlyMap<LocaleName, ReadonlyMap<string, string>> {
    return translationTables.localeMap;
  }

  /** Loads the three tables once; a second call reads nothing. */
  static loadMaps(): Promise<void> {
    return translationTables.loadMaps();
  }

  readonly platform: Platform;
  /** Settles when the root view is shown; rejects when a start-up step failed. */
  readonly started: Promise<void>;

  /** `baseUrl`: the API base, the server's address followed by "/api/v1". */
  protected constructor(
    readonly baseUrl: string,
    private readonly steps: StartupSteps,
  ) {
    this.platform = steps.prepareUi();
    Env.currentEnv = this;
    steps.setDialogTheme();
    steps.installHttpClientFactory();
    this.started = this.asyncrunApp();
  }

  /** Steps 6 to 11: each waits for the one before; a failure ends start-up unshown. */
  async asyncrunApp(): Promise<void> {
    await Env.loadMaps();
    await this.steps.initTimeZones();
    const view = this.steps.createRootView(this);
    await this.steps.initFirebase(this);
    this.steps.show(view);
  }
}

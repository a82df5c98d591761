import AxeBuilder from '@axe-core/playwright';
import { expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { appLocalizationsAr } from '../src/gen_l10n/app_localizations_ar';
import { appLocalizationsEn } from '../src/gen_l10n/app_localizations_en';
import { appLocalizationsEs } from '../src/gen_l10n/app_localizations_es';
import type { AppLocalizations } from '../src/gen_l10n/app_localizations';
import { findLowContrast } from './pixel_contrast';
import { api, bearer, getProfile, newUser, storeSignIn, type Profile } from './settings_helpers';

export type LayoutLanguage = 'en' | 'ar' | 'es';
export const layoutTexts: Record<LayoutLanguage, AppLocalizations> = {
  en: appLocalizationsEn,
  ar: appLocalizationsAr,
  es: appLocalizationsEs,
};

export interface PhoneSize {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** The system text scale; the app caps it at 2.0. */
  readonly textScale?: number;
}

const small = { name: '320x568', width: 320, height: 568 };
const large = { name: '412x915', width: 412, height: 915 };
const largeText = { name: '320x568-text2', width: 320, height: 568, textScale: 2 };

// A tablet in portrait, on demand (LAYOUT_TABLET=1): the phones are what CI runs.
const tablet = process.env.LAYOUT_TABLET ? [{ name: '768x1024', width: 768, height: 1024 }] : [];

/**
 * Each language at a small and a large phone, and at the largest text the app allows on the
 * small one.
 */
export const phoneSizes: Readonly<Record<LayoutLanguage, readonly PhoneSize[]>> = {
  en: [small, large, largeText, ...tablet],
  ar: [small, large, largeText, ...tablet],
  es: [small, large, largeText, ...tablet],
};

/**
 * The system text scale, as the browser's default font size (the app reads it at start), set
 * before the app is opened.
 */
export async function setSystemTextScale(page: Page, scale: number | undefined): Promise<void> {
  if (scale === undefined) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Page.enable');
  await session.send('Page.setFontSizes', {
    fontSizes: { standard: 16 * scale, fixed: 13 * scale },
  });
}

export const layoutShots = process.env.LAYOUT_SCREENS_DIR ?? 'test-results/layouts';

/**
 * Text where the design asks for a cut with an ellipsis (a set number of lines): not a fault
 * when it is cut.
 */
const ellipsisAllowed = [
  // A content tile's title (2 lines) and summary (3 lines).
  '.vyn-content-tile__title',
  '.vyn-content-tile__summary',
  // A post card's user name (3 lines) and text (6 lines in the feed, 200 in full).
  '.vyn-post-card__author',
  '.vyn-post-card__text',
  // A trigger card's notes in the list (6 lines).
  '.vyn-trigger-tile__notes--short',
  // The labels of the drawers' radio buttons and check boxes (5 lines).
  '.vyn-labeled-choice__label--clamped',
];

export interface CutText {
  readonly text: string;
  readonly element: string;
  readonly scroll: number;
  readonly client: number;
  readonly axis: 'x' | 'y';
}

/**
 * Visible text that does not fit: an element's own text wider than the element, or text that
 * reaches past an element that clips its overflow. Text a scrolling container holds is not cut
 * (the user scrolls to it), nor are form inputs, nor the screen-reader-only texts.
 */
export async function findCutText(page: Page): Promise<CutText[]> {
  return page.evaluate((allowed) => {
    const found: CutText[] = [];
    const describe = (element: Element): string => {
      const id = element.getAttribute('data-testid');
      const classes = [...element.classList].slice(0, 3).join('.');
      return `${element.tagName.toLowerCase()}${id ? `[data-testid=${id}]` : ''}${classes ? `.${classes}` : ''}`;
    };
    const hostOf = (node: Node): Element | null => {
      const root = node.getRootNode();
      return root instanceof ShadowRoot ? root.host : null;
    };
    const isAllowed = (element: Element): boolean => {
      for (let at: Element | null = element; at; at = at.parentElement ?? hostOf(at)) {
        if (allowed.some((selector) => at!.matches(selector))) return true;
      }
      return false;
    };
    // Ionic's scroll areas are scroll containers even while an overlay locks them.
    const scrolls = (element: Element): boolean => {
      if (element.matches('.inner-scroll, .ion-content-scroll-host')) return true;
      const style = getComputedStyle(element);
      return ['auto', 'scroll'].some((v) => style.overflowX === v || style.overflowY === v);
    };
    const skipped = (element: Element): boolean =>
      element.matches('input, textarea, select, canvas, svg, iframe, video, audio, img') ||
      (element instanceof HTMLElement &&
        (element.clientWidth <= 1 || element.clientHeight <= 1) &&
        getComputedStyle(element).position === 'absolute');
    /** The text nodes shown inside `element`, in the flat tree, not behind a scroller. */
    const shownText = (element: Element): Text[] => {
      const texts: Text[] = [];
      const visit = (node: Node, top: boolean): void => {
        if (node instanceof Text) {
          if (isText(node.textContent ?? '')) texts.push(node);
          return;
        }
        if (!(node instanceof Element)) return;
        if (!top && (scrolls(node) || skipped(node))) return;
        if (!node.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return;
        if (node instanceof HTMLSlotElement) {
          for (const assigned of node.assignedNodes({ flatten: true })) visit(assigned, false);
          return;
        }
        const children = node.shadowRoot ? node.shadowRoot.childNodes : node.childNodes;
        for (const child of children) visit(child, false);
      };
      visit(element, true);
      return texts;
    };
    // Icon glyphs (private-use code points) are pictures, not text.
    function isText(content: string): boolean {
      return /[^\s\uE000-\uF8FF]/u.test(content);
    }
    const rectOf = (text: Text): DOMRect => {
      const range = document.createRange();
      range.selectNodeContents(text);
      return range.getBoundingClientRect();
    };
    const visitAll = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) visitAll(element.shadowRoot);
        if (!(element instanceof HTMLElement) || skipped(element) || scrolls(element)) continue;
        if (element.clientWidth <= 1 || element.clientHeight <= 1) continue;
        if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
          continue;
        }
        const wider = element.scrollWidth > element.clientWidth;
        const taller = element.scrollHeight > element.clientHeight + 1;
        if (!wider && !taller) continue;
        if (isAllowed(element)) continue;
        const style = getComputedStyle(element);
        const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
        const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
        const own = [...element.childNodes].some(
          (node) => node instanceof Text && isText(node.textContent ?? ''),
        );
        const box = element.getBoundingClientRect();
        const texts = clipsX || clipsY || own ? shownText(element) : [];
        const outside = texts.filter((text) => {
          const rect = rectOf(text);
          if (rect.width === 0) return false;
          const pastX = rect.left < box.left - 1 || rect.right > box.right + 1;
          const pastY = rect.top < box.top - 1 || rect.bottom > box.bottom + 1;
          return (clipsX && pastX) || (clipsY && pastY);
        });
        const report = (axis: 'x' | 'y', text: string) =>
          found.push({
            text: text.trim().slice(0, 60),
            element: describe(element),
            scroll: axis === 'x' ? element.scrollWidth : element.scrollHeight,
            client: axis === 'x' ? element.clientWidth : element.clientHeight,
            axis,
          });
        if (outside.length > 0) {
          report(clipsX && wider ? 'x' : 'y', outside.map((t) => t.textContent).join(' '));
        } else if (clipsX && wider && style.textOverflow === 'ellipsis' && texts.length > 0) {
          // Cut with an ellipsis where no cut is asked for.
          report('x', element.textContent ?? '');
        } else if (own && wider) {
          // Its own text overflows it: drawn over its neighbours, or cut by an ancestor.
          report('x', element.textContent ?? '');
        }
      }
    };
    visitAll(document);
    return found;
  }, ellipsisAllowed);
}

/**
 * Waits until the screen is still: the fonts are in and no finite animation or transition
 * (page pushes, sheets, dialogs) has run for ten frames in a row, so one that is about to
 * start is not missed. A tap's ripple holds its tint between its animations, on timers of
 * its own, so the screen is still only once every ripple is gone.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.evaluate(() => {
    (window as unknown as { vynQuietFrames: number }).vynQuietFrames = 0;
  });
  await page.waitForFunction(
    () => {
      // Ripples live in the shadow roots of the components that show them.
      const rippling = (root: Document | ShadowRoot): boolean =>
        Array.from(root.querySelectorAll('*')).some(
          (element) =>
            element.shadowRoot !== null &&
            (element.shadowRoot.querySelector('.ripple-effect') !== null ||
              rippling(element.shadowRoot)),
        );
      const still =
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getComputedTiming().iterations === Infinity,
          ) && !rippling(document);
      const counter = window as unknown as { vynQuietFrames: number };
      counter.vynQuietFrames = still ? counter.vynQuietFrames + 1 : 0;
      return counter.vynQuietFrames >= 10;
    },
    undefined,
    { polling: 'raf' },
  );
}

export interface AxeFinding {
  readonly rule: string;
  readonly targets: string;
}

export async function seriousAxeFindings(page: Page): Promise<AxeFinding[]> {
  // Off by default in axe: the 24 px minimum target (WCAG 2.2), and names that leave out the
  // visible text (which a voice-control user says to press the control). Only the violations
  // are wanted, which spares axe describing every pass; the contrast axe can't judge
  // ("needs review") is the pixel check's.
  const results = await new AxeBuilder({ page })
    .options({
      rules: {
        'target-size': { enabled: true },
        'label-content-name-mismatch': { enabled: true },
      },
      resultTypes: ['violations'],
    })
    .analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      targets: violation.nodes.map((node) => node.target.join(' ')).join(', '),
    }));
}

/**
 * One screen of the pass: settles it, keeps its picture, and records (softly, so one test
 * reports every screen) the serious accessibility findings and the cut texts.
 */
export async function auditScreen(page: Page, testInfo: TestInfo, screen: string): Promise<void> {
  await settled(page);
  // The describe block's title names the language and the size: "es 320x568".
  const combo = (testInfo.titlePath.at(-2) ?? 'screen').replaceAll(' ', '-');
  const name = `${combo}-${screen}`;
  await page.screenshot({ path: `${layoutShots}/${name}.png` });
  const cut = await findCutText(page);
  const axe = await seriousAxeFindings(page);
  const contrast = await findLowContrast(page);
  // LAYOUT_REPORT=file collects every screen's findings of a run in one JSON-lines file.
  if (process.env.LAYOUT_REPORT) {
    const { appendFileSync } = await import('node:fs');
    appendFileSync(process.env.LAYOUT_REPORT, JSON.stringify({ name, axe, cut, contrast }) + '\n');
  }
  expect.soft(axe, `accessibility of ${screen}`).toEqual([]);
  expect.soft(cut, `cut text on ${screen}`).toEqual([]);
  expect.soft(contrast, `contrast on ${screen}`).toEqual([]);
}

export interface LayoutUser {
  readonly token: string;
  readonly password: string;
  readonly profile: Profile;
  readonly triggerTitle: string;
  readonly postText: string;
  /** A post of another user, which this one may report. */
  readonly othersPostText: string;
  /** Titles of the user's favourites: a text item (with the user's comment), an audio, a video
   * and a web item, in this order. */
  readonly favourites: readonly string[];
  /** The user's comment on the text item. */
  readonly commentText: string;
}

async function send(
  request: APIRequestContext,
  method: 'post' | 'put',
  path: string,
  token: string,
  data: unknown,
): Promise<unknown> {
  const response = await request[method](`${api}${path}`, { headers: bearer(token), data });
  expect(response.ok(), `${method} ${path}`).toBe(true);
  const body = await response.text();
  return body ? (JSON.parse(body) as unknown) : undefined;
}

const idOf = (value: unknown): number => {
  expect(value).toHaveProperty('id');
  return (value as { id: number }).id;
};

/** A user of the worker with the research question answered, so no dialog covers the screens. */
async function register(
  request: APIRequestContext,
  prefix: string,
  institutionCode: string | null,
): Promise<{ token: string; password: string; id: string }> {
  const { account, token } = await newUser(request, prefix, { institutionCode });
  return { token, password: account.password, id: account.username.slice(prefix.length + 1) };
}

interface ListedContent {
  readonly id: number;
  readonly title: string;
  readonly content_type: string;
  readonly is_pinned: boolean;
}

/**
 * A member of the institution with something on every screen: mood ratings, a rated trigger,
 * an own post with an own comment, a post of someone else to report, and four favourites (a
 * text item with the user's comment, an audio, a video, a web item). Registered once; the
 * token is reused by every test of the worker.
 */
export async function registerLayoutUser(
  request: APIRequestContext,
  institutionCode: string,
): Promise<LayoutUser> {
  const { token, password, id } = await register(request, 'layout', institutionCode);
  const other = await register(request, 'layoutpeer', null);

  const now = Math.floor(Date.now() / 1000);
  const day = 24 * 60 * 60;
  const rating = (daysAgo: number, level: number) => ({
    date_rated: now - daysAgo * day,
    rating: {
      anxiety_rating: level,
      depression_rating: 4 - level,
      loneliness_rating: level,
      coping_rating: 3,
    },
    flag: 0,
  });
  await send(request, 'post', '/moodtracker', token, [rating(6, 1), rating(3, 2), rating(1, 3)]);

  const triggerTitle = 'Speaking up in the weekly team meeting';
  await send(request, 'post', '/triggers', token, {
    title: triggerTitle,
    description: 'My heart races before it is my turn.\nI rehearse what to say.',
    rating: rating(2, 2),
  });

  // Every worker posts: each text names its poster, so a test finds its own.
  const othersPostText = `Some days I only manage the first step, and that is fine (${other.id}).`;
  await send(request, 'post', '/social/posts', other.token, {
    text: othersPostText,
    category: 'tip',
    institution_post: false,
  });
  const postText = `A short walk at lunch helps me reset before the afternoon (${id}).`;
  const post = await send(request, 'post', '/social/posts', token, {
    text: postText,
    category: 'experience',
    institution_post: false,
  });
  await send(request, 'post', `/social/posts/${idOf(post)}/comments`, token, {
    comment: 'Same for me, even ten minutes makes a difference.',
  });

  const listed = await request.get(`${api}/contents?limit=20&favourites=false&sort=mostRecent`, {
    headers: bearer(token),
  });
  expect(listed.ok()).toBe(true);
  const items = (await listed.json()) as ListedContent[];
  // From the end of the page: the items other tests use most are at its start.
  const favourites = ['text', 'audio', 'video', 'selfHelpTool'].map((type) => {
    const item = items.findLast(
      (candidate) => candidate.content_type === type && !candidate.is_pinned,
    );
    expect(item, `a ${type} item`).toBeDefined();
    return item!;
  });
  for (const item of favourites) {
    await send(request, 'put', `/contents/${item.id}/favourite`, token, { is_favourite: true });
  }
  const commentText = `This helped me put words to what I feel (${id}).`;
  await send(request, 'post', `/contents/${favourites[0]!.id}/comments`, token, {
    comment: commentText,
  });
  return {
    token,
    password,
    profile: await getProfile(request, token),
    triggerTitle,
    postText,
    othersPostText,
    favourites: favourites.map((item) => item.title),
    commentText,
  };
}

/** The app opened signed in as the user, on the tab bar. */
export async function openAs(page: Page, user: LayoutUser): Promise<void> {
  await storeSignIn(page, user.token, user.profile);
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible({ timeout: 15_000 });
}

/**
 * Pages of other sites (the product's web pages, partner sites) answered by a small page of
 * our own: the tests run offline, and the in-app web page only frames them.
 */
export async function stubOtherOrigins(page: Page): Promise<void> {
  await page.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><html lang="en"><title>Page</title><main><h1>Page</h1><p>A web page.</p></main></html>',
      }),
  );
}

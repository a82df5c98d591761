import type { Page } from '@playwright/test';

/** A text whose rendered background leaves it less contrast than WCAG AA asks for. */
export interface LowContrast {
  readonly text: string;
  readonly element: string;
  /** The text colour as drawn (its own alpha and its ancestors' opacity applied), "#rrggbb". */
  readonly color: string;
  /** The background pixel under the text that gives the least contrast, "#rrggbb". */
  readonly background: string;
  readonly ratio: number;
  readonly needed: number;
}

interface TextBox {
  readonly text: string;
  readonly element: string;
  /** sRGB 0–255 and the alpha the text is drawn with (0–1). */
  readonly rgba: readonly [number, number, number, number];
  readonly needed: number;
  /** Strips of the text's lines that nothing else covers, in CSS pixels of the viewport. */
  readonly cells: readonly { x: number; y: number; width: number; height: number }[];
}

const hiddenTextSheetKey = '__vynHiddenTextSheet';

/**
 * Every visible text on the screen against the pixels actually drawn behind it: for each text,
 * the text colour from its computed style (with its alpha and its ancestors' opacity), and the
 * background from a screenshot taken with every text made transparent, so glyphs and their
 * anti-aliased edges never count as background. Text over a gradient, an image or a ripple
 * layer is judged by the worst pixel under it, leaving out stray pixels (under 2 % of the box,
 * such as the anti-aliased edge of a neighbouring shape). Large text (24 px, or 18.66 px bold)
 * needs 3:1, other text 4.5:1. Disabled controls are exempt, as WCAG has it, and so is text
 * something else covers (a page under a dialog's backdrop).
 */
export async function findLowContrast(page: Page): Promise<LowContrast[]> {
  const boxes = await page.evaluate(collectTextBoxes);
  if (boxes.length === 0) return [];
  await page.evaluate(setTextHidden, { hidden: true, key: hiddenTextSheetKey });
  let shot: Buffer;
  try {
    shot = await page.screenshot({ scale: 'css', caret: 'hide' });
  } finally {
    await page.evaluate(setTextHidden, { hidden: false, key: hiddenTextSheetKey });
  }
  const found = await page.evaluate(judgeContrast, { boxes, png: shot.toString('base64') });
  // LAYOUT_CONTRAST_SHOTS=dir keeps the background picture of each screen with a finding.
  const keep = process.env.LAYOUT_CONTRAST_SHOTS;
  if (keep && found.length > 0) {
    const { mkdirSync, writeFileSync } = await import('node:fs');
    mkdirSync(keep, { recursive: true });
    writeFileSync(`${keep}/${Date.now()}-${found[0]!.text.slice(0, 20)}.png`, shot);
  }
  return found;
}

/** Runs in the page: the visible text nodes, grouped per element, with their uncovered strips. */
function collectTextBoxes(): TextBox[] {
  const boxes: TextBox[] = [];
  const viewport = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
  const parentOf = (node: Node): Element | null => {
    if (node.parentElement) return node.parentElement;
    const root = node.getRootNode();
    return root instanceof ShadowRoot ? root.host : null;
  };
  /** The composed ancestors, nearest first, through slots into their hosts. */
  const ancestors = (element: Element): Element[] => {
    const chain: Element[] = [];
    for (let at: Element | null = element; at; at = at.assignedSlot ?? parentOf(at)) {
      chain.push(at);
    }
    return chain;
  };
  const describe = (element: Element): string => {
    const id = element.getAttribute('data-testid');
    const classes = [...element.classList].slice(0, 3).join('.');
    return `${element.tagName.toLowerCase()}${id ? `[data-testid=${id}]` : ''}${classes ? `.${classes}` : ''}`;
  };
  const parseColor = (value: string): [number, number, number, number] | undefined => {
    const match = /rgba?\(([\d.]+),?\s*([\d.]+),?\s*([\d.]+)(?:[,/]\s*([\d.]+%?))?\)/.exec(value);
    if (!match) return undefined;
    const alphaText = match[4];
    const alpha =
      alphaText === undefined
        ? 1
        : alphaText.endsWith('%')
          ? Number(alphaText.slice(0, -1)) / 100
          : Number(alphaText);
    return [Number(match[1]), Number(match[2]), Number(match[3]), alpha];
  };
  const isDisabled = (chain: Element[]): boolean =>
    chain.some(
      (element) =>
        element.matches(':disabled, [aria-disabled="true"], .button-disabled') ||
        (element.tagName.startsWith('ION-') && element.hasAttribute('disabled')),
    );
  // Icon glyphs (private-use code points) are pictures, not text.
  const isText = (content: string): boolean => /[^\s\uE000-\uF8FF]/u.test(content);
  const skippedTags = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'TITLE', 'SVG']);

  // What casts a shadow (a floating button, a bar, a card), and how far the shadow reaches: text
  // in another element's shadow is under something drawn over it, not on its background.
  const casters: { element: Element; left: number; top: number; right: number; bottom: number }[] =
    [];
  const findCasters = (root: Document | ShadowRoot): void => {
    for (const element of root.querySelectorAll('*')) {
      if (element.shadowRoot) findCasters(element.shadowRoot);
      const shadow = getComputedStyle(element).boxShadow;
      if (shadow === 'none' || shadow === '') continue;
      const lengths = (shadow.match(/-?[\d.]+px/g) ?? []).map((length) =>
        Math.abs(parseFloat(length)),
      );
      const reach = Math.max(0, ...lengths);
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      casters.push({
        element,
        left: rect.left - reach,
        top: rect.top - reach,
        right: rect.right + reach,
        bottom: rect.bottom + reach,
      });
    }
  };
  findCasters(document);
  const inShadowOf = (
    chain: Element[],
    element: Element,
    cell: { x: number; y: number; width: number; height: number },
  ): boolean =>
    casters.some(
      (caster) =>
        !chain.includes(caster.element) &&
        !ancestors(caster.element).includes(element) &&
        cell.x < caster.right &&
        cell.x + cell.width > caster.left &&
        cell.y < caster.bottom &&
        cell.y + cell.height > caster.top,
    );

  const visit = (root: Document | ShadowRoot): void => {
    for (const element of root.querySelectorAll('*')) {
      if (element.shadowRoot) visit(element.shadowRoot);
      if (skippedTags.has(element.tagName.toUpperCase()) || element.closest('svg')) continue;
      const texts = [...element.childNodes].filter(
        (node): node is Text => node instanceof Text && isText(node.textContent ?? ''),
      );
      if (texts.length === 0) continue;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const chain = ancestors(element);
      if (isDisabled(chain)) continue;
      const style = getComputedStyle(element);
      const color = parseColor(style.webkitTextFillColor || style.color);
      if (!color) continue;
      let alpha = color[3];
      // The visible area: the viewport, cut by every element that clips what overflows it.
      const clip = { ...viewport };
      let clipped = false;
      for (const at of chain) {
        const atStyle = getComputedStyle(at);
        alpha *= Number(atStyle.opacity);
        if (atStyle.clipPath !== 'none' || (atStyle.clip !== 'auto' && atStyle.clip !== '')) {
          if (atStyle.position === 'absolute' || atStyle.position === 'fixed') clipped = true;
        }
        if (atStyle.overflowX !== 'visible' || atStyle.overflowY !== 'visible') {
          const rect = at.getBoundingClientRect();
          if (atStyle.overflowX !== 'visible') {
            clip.left = Math.max(clip.left, rect.left);
            clip.right = Math.min(clip.right, rect.right);
          }
          if (atStyle.overflowY !== 'visible') {
            clip.top = Math.max(clip.top, rect.top);
            clip.bottom = Math.min(clip.bottom, rect.bottom);
          }
        }
      }
      // Screen-reader-only text (clipped to nothing) and text drawn fully transparent.
      if (clipped || alpha < 0.05) continue;
      const size = parseFloat(style.fontSize);
      const weight = Number(style.fontWeight) || 400;
      const large = size >= 24 || (size >= 18.66 && weight >= 700);
      const cells: { x: number; y: number; width: number; height: number }[] = [];
      for (const text of texts) {
        const range = document.createRange();
        range.selectNodeContents(text);
        for (const line of range.getClientRects()) {
          const left = Math.max(line.left, clip.left);
          const right = Math.min(line.right, clip.right);
          const top = Math.max(line.top, clip.top);
          const bottom = Math.min(line.bottom, clip.bottom);
          if (right - left < 2 || bottom - top < 2) continue;
          // Strips about 12 px wide, kept where the text (or what holds it) is on top at its
          // top, middle and bottom, away from covered strips and out of others' shadows.
          const count = Math.max(1, Math.round((right - left) / 12));
          const width = (right - left) / count;
          const shown: boolean[] = [];
          for (let index = 0; index < count; index++) {
            const x = left + index * width + width / 2;
            shown.push(
              [top + 1, (top + bottom) / 2, bottom - 1].every((y) => {
                let topmost = document.elementFromPoint(x, y);
                while (topmost?.shadowRoot) {
                  const inner = topmost.shadowRoot.elementFromPoint(x, y);
                  if (!inner || inner === topmost) break;
                  topmost = inner;
                }
                // On top: the text's element, something inside it, or what holds it.
                return (
                  topmost !== null &&
                  (chain.includes(topmost) || ancestors(topmost).includes(element))
                );
              }),
            );
          }
          shown.forEach((visible, index) => {
            if (!visible || shown[index - 1] === false || shown[index + 1] === false) return;
            const cell = { x: left + index * width, y: top, width, height: bottom - top };
            if (!inShadowOf(chain, element, cell)) cells.push(cell);
          });
        }
      }
      if (cells.length === 0) continue;
      boxes.push({
        text: texts
          .map((text) => text.textContent ?? '')
          .join(' ')
          .replace(/\s+/g, ' ')
          .trim()
          .slice(0, 60),
        element: describe(element),
        rgba: [color[0], color[1], color[2], Math.min(1, alpha)],
        needed: large ? 3 : 4.5,
        cells,
      });
    }
  };
  visit(document);
  return boxes;
}

/**
 * Runs in the page: makes every text transparent (in the document and every shadow root) for
 * the background screenshot, or undoes it. Colours change at once, with no transition either
 * way, so the next picture of the screen is not caught mid-fade.
 */
function setTextHidden({ hidden, key }: { hidden: boolean; key: string }): void {
  const store = window as unknown as Record<string, CSSStyleSheet | undefined>;
  const roots: (Document | ShadowRoot)[] = [document];
  const collect = (root: Document | ShadowRoot) => {
    for (const element of root.querySelectorAll('*')) {
      if (element.shadowRoot) {
        roots.push(element.shadowRoot);
        collect(element.shadowRoot);
      }
    }
  };
  collect(document);
  const noTransition = '*, *::before, *::after { transition: none !important; }';
  if (hidden) {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(
      `${noTransition}
       *, *::before, *::after, *::placeholder {
         color: transparent !important;
         -webkit-text-fill-color: transparent !important;
         text-shadow: none !important;
         text-decoration-color: transparent !important;
         caret-color: transparent !important;
       }`,
    );
    store[key] = sheet;
    for (const root of roots) root.adoptedStyleSheets = [...root.adoptedStyleSheets, sheet];
    return;
  }
  const sheet = store[key];
  if (!sheet) return;
  // First back to the real colours with transitions still off, then the sheet goes.
  sheet.replaceSync(noTransition);
  void getComputedStyle(document.body).color;
  for (const root of roots) {
    root.adoptedStyleSheets = root.adoptedStyleSheets.filter((each) => each !== sheet);
  }
  store[key] = undefined;
}

/** Runs in the page: each text's worst contrast against the background screenshot. */
async function judgeContrast({
  boxes,
  png,
}: {
  boxes: TextBox[];
  png: string;
}): Promise<LowContrast[]> {
  const bytes = Uint8Array.from(atob(png), (char) => char.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D canvas for the contrast check.');
  context.drawImage(bitmap, 0, 0);
  const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);

  const channel = (value: number): number => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (r: number, g: number, b: number): number =>
    0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  const hex = (r: number, g: number, b: number): string =>
    `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

  const found: LowContrast[] = [];
  for (const box of boxes) {
    const [fr, fg, fb, alpha] = box.rgba;
    const samples: { ratio: number; background: number }[] = [];
    for (const cell of box.cells) {
      // One pixel in from the edges: the box's own border pixels are shared with neighbours.
      const x0 = Math.max(0, Math.ceil(cell.x) + 1);
      const x1 = Math.min(width, Math.floor(cell.x + cell.width) - 1);
      const y0 = Math.max(0, Math.ceil(cell.y) + 1);
      const y1 = Math.min(height, Math.floor(cell.y + cell.height) - 1);
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++) {
          const at = (y * width + x) * 4;
          const br = data[at]!;
          const bg = data[at + 1]!;
          const bb = data[at + 2]!;
          // The text as drawn over this pixel, then its contrast with the pixel.
          const tr = alpha * fr + (1 - alpha) * br;
          const tg = alpha * fg + (1 - alpha) * bg;
          const tb = alpha * fb + (1 - alpha) * bb;
          const l1 = luminance(tr, tg, tb);
          const l2 = luminance(br, bg, bb);
          const ratio = (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
          samples.push({ ratio, background: (br << 16) | (bg << 8) | bb });
        }
      }
    }
    if (samples.length === 0) continue;
    samples.sort((a, b) => a.ratio - b.ratio);
    const worst = samples[Math.floor(samples.length * 0.02)]!;
    if (worst.ratio >= box.needed) continue;
    const b = worst.background;
    const drawn = (c: number, bc: number) => alpha * c + (1 - alpha) * bc;
    found.push({
      text: box.text,
      element: box.element,
      color: hex(drawn(fr, b >> 16), drawn(fg, (b >> 8) & 255), drawn(fb, b & 255)),
      background: hex(b >> 16, (b >> 8) & 255, b & 255),
      ratio: Math.round(worst.ratio * 100) / 100,
      needed: box.needed,
    });
  }
  return found;
}

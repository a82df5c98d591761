/*
 * Runs findLowContrast on small pages built from inline HTML and compares the texts it reports
 * with an expected list. The table of cases becomes one test per row, with fixture wrapping the
 * row's markup in a white page. Two further tests check the values measured for one finding, and
 * that hiding the text for the screenshot leaves no trace in the page.
 */
import { expect, test } from '@playwright/test';
import { findLowContrast } from './pixel_contrast';

// The layout pass's contrast check, on small pages of known colours: what it must catch, and
// what it must leave alone.

test.use({ viewport: { width: 320, height: 480 } });

/**
 * The white background is stated because the greys are chosen against it: #777777 on #ffffff gives
 * about 4.48:1 and #757575 about 4.61:1, one on each side of 4.5.
 */
const fixture = (
  body: string,
) => `<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width"><style>
  body { margin: 0; font: 16px/1.4 sans-serif; background: #ffffff; }
  p { margin: 8px; padding: 4px 8px; }
</style></head><body>${body}</body></html>`;

/**
 * In the size case #8a8a8a on white is about 3.45:1, enough for large text and too little for
 * plain 19 px. In the opacity case, black at alpha 0.4 and #333333 at opacity 0.5 are both drawn
 * as #999999, about 2.85:1.
 */
const cases: readonly {
  readonly name: string;
  readonly body: string;
  /** The texts the check reports. */
  readonly low: readonly string[];
}[] = [
  {
    name: 'a grey just under 4.5:1 fails, just over passes',
    body: '<p style="color:#777777">Light grey</p><p style="color:#757575">Darker grey</p>',
    low: ['Light grey'],
  },
  {
    name: 'large text needs 3:1: 24 px, or 18.66 px bold',
    body: `<p style="color:#8a8a8a;font-size:24px">Big text</p>
      <p style="color:#8a8a8a;font-size:19px;font-weight:700">Bold text</p>
      <p style="color:#8a8a8a;font-size:19px">Plain text</p>`,
    low: ['Plain text'],
  },
  {
    name: 'the worst part of a gradient behind the text counts',
    body: `<p style="color:#ffffff;background:linear-gradient(90deg,#202020,#202020 60%,#c0c0c0)">
      White over a gradient that ends light</p>
      <p style="color:#ffffff;background:linear-gradient(90deg,#202020,#505050)">White over dark</p>`,
    low: ['White over a gradient that ends light'],
  },
  {
    name: "the text's own alpha and its ancestors' opacity lighten it",
    body: `<p style="color:rgba(0,0,0,0.4)">Translucent</p>
      <div style="opacity:0.5"><p style="color:#333333">Faded</p></div>
      <p style="color:#333333">Solid</p>`,
    low: ['Translucent', 'Faded'],
  },
  {
    name: 'disabled controls and covered text are exempt; screen-reader-only text is skipped',
    body: `<button disabled style="color:#bbbbbb;background:#ffffff;border:0">Disabled</button>
      <div style="position:relative"><p style="color:#dddddd">Under a dialog</p>
        <div style="position:absolute;inset:0;background:rgba(0,0,0,0.3)"></div></div>
      <span style="position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);color:#eeeeee">Only for screen readers</span>`,
    low: [],
  },
  {
    name: "text under a floating button's shadow is not judged against the shadow",
    body: `<p style="color:#555555">Text that scrolls under a floating button</p>
      <div style="position:absolute;left:40px;top:0;width:120px;height:14px;background:#f1a943;
        box-shadow:0 6px 10px 4px rgba(0,0,0,0.6)"></div>`,
    low: [],
  },
  {
    name: 'a pill that is a little lighter than the page still fails its text',
    body: '<p><span style="background:#d0d0d0;color:#9e9e9e;padding:4px 8px;border-radius:12px">2W</span></p>',
    low: ['2W'],
  },
];

for (const { name, body, low } of cases) {
  test(name, async ({ page }) => {
    await page.setContent(fixture(body));
    const found = await findLowContrast(page);
    // toEqual also fixes the order, which is that of the elements in the document, and fails on a
    // text reported beyond the list.
    expect(found.map((each) => each.text)).toEqual(low);
  });
}

test('it reports the colours and the ratio it measured', async ({ page }) => {
  await page.setContent(fixture('<p style="color:#9e9e9e;background:#d0d0d0">Chip</p>'));
  const [found] = await findLowContrast(page);
  expect(found).toMatchObject({ color: '#9e9e9e', background: '#d0d0d0', needed: 4.5 });
  // One digit of precision accepts a difference below 0.05.
  expect(found!.ratio).toBeCloseTo(1.74, 1);
});

test('the screen is left as it was', async ({ page }) => {
  // The one-second transition would leave the colour mid-fade if the hiding were undone with
  // transitions on.
  await page.setContent(fixture('<p style="color:#777777;transition:color 1s">Text</p>'));
  await findLowContrast(page);
  const color = await page.locator('p').evaluate((p) => getComputedStyle(p).color);
  expect(color).toBe('rgb(119, 119, 119)');
  expect(await page.evaluate(() => document.adoptedStyleSheets.length)).toBe(0);
});

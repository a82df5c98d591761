/** Self-help tools as small standalone pages: CSS only, so they work in a sandboxed frame. */
export interface ToolPage {
  slug: string;
  title: string;
  /**
   * An HTML fragment; the classes it uses (card, breath, phases) are styled in STYLE, so renaming
   * one means changing both.
   */
  body: string;
}

/**
 * One turn of "breathe" is 16 seconds, so each quarter lasts the four seconds the box-breathing
 * text promises: 0-25% grows from .6 to 1, 25-50% holds, 50-75% shrinks, 75-100% holds small.
 * Changing the duration or the keyframes breaks that match. "margin-inline-end" follows the text
 * direction, which keeps the gap between box and label in right-to-left pages too.
 */
const STYLE = `
body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f6f8fb;color:#1f2a37;line-height:1.5}
h1{font-size:1.4rem;margin:0 0 12px}
.card{background:#fff;border-radius:16px;padding:20px;box-shadow:0 2px 8px rgba(0,0,0,.08);margin-bottom:16px}
.breath{width:140px;height:140px;margin:32px auto;border-radius:50%;background:#8ecae6;animation:breathe 16s ease-in-out infinite}
@keyframes breathe{0%,100%{transform:scale(.6)}25%,50%{transform:scale(1)}75%{transform:scale(.6)}}
.phases{display:flex;justify-content:space-between;font-weight:600;color:#457b9d}
label{display:block;padding:6px 0}
input[type=checkbox]{transform:scale(1.3);margin-inline-end:10px}
`;

/**
 * The checkboxes stand outside any form and there is no script, so a tick is sent nowhere and
 * stored by no code here.
 */
export const TOOL_PAGES: readonly ToolPage[] = [
  {
    slug: 'box-breathing',
    title: 'Box breathing',
    body: `<div class="card"><p>Follow the circle: breathe in as it grows, hold, breathe out as it
      shrinks, hold. Four seconds each.</p><div class="breath" role="img"
      aria-label="A circle growing and shrinking slowly"></div>
      <div class="phases"><span>In</span><span>Hold</span><span>Out</span><span>Hold</span></div></div>`,
  },
  {
    slug: 'grounding-5-4-3-2-1',
    title: '5-4-3-2-1 grounding',
    body: `<div class="card"><p>Tick each one as you notice it.</p>
      ${[
        'Five things you can see',
        'Four things you can touch',
        'Three things you can hear',
        'Two things you can smell',
        'One thing you can taste',
      ]
        .map((text) => `<label><input type="checkbox">${text}</label>`)
        .join('')}</div>`,
  },
  {
    slug: 'worry-time',
    title: 'Worry time planner',
    body: `<div class="card"><p>Pick a fifteen-minute slot each day for your worries. When a worry
      comes at another time, note it down and let it wait for its slot.</p>
      <label><input type="checkbox">I chose a time for today</label>
      <label><input type="checkbox">I wrote my worries down</label>
      <label><input type="checkbox">I let them wait until worry time</label></div>`,
  },
];

/** A whole page; the texts are our own, so nothing here comes from a request. */
export function htmlPage(
  title: string,
  body: string,
  language: { lang: string; dir: 'ltr' | 'rtl' } = { lang: 'en', dir: 'ltr' },
): string {
  // The title is used twice, for the browser tab and for the heading. Title and body go in
  // unescaped, so they must already be valid markup. The charset comes ahead of the long style
  // block because browsers look for it near the start of the page.
  return `<!doctype html>
<html lang="${language.lang}" dir="${language.dir}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>${STYLE}</style></head>
<body><h1>${title}</h1>${body}</body></html>
`;
}

import type { TextLanguage } from './text_languages';
import './foreign_text.css';

/** The attribute by which a marked element is known, to the style sheet too. */
const markAttribute = 'data-foreign-text';

type LanguageOf = (text: string) => TextLanguage | undefined;

/** The `lang` and `dir` an element had before it was marked, to put back when its text changes. */
const marked = new Map<Element, { readonly lang: string | null; readonly dir: string | null }>();

/** Icon glyphs (private-use code points) and spaces: no words. */
const wordless = (text: string): boolean => !/[^\s\uE000-\uF8FF]/u.test(text);

/** The element that shows a text node: its parent, in the document's own tree. */
const holderOf = (node: Text): Element | null => node.parentElement;

/** The language of what the element says: its words, or its label when it shows none. */
function spokenLanguage(element: Element, languageOf: LanguageOf): TextLanguage | undefined {
  const words = element.textContent ?? '';
  if (!wordless(words)) return languageOf(words);
  const label = element.getAttribute('aria-label');
  return label ? languageOf(label) : undefined;
}

/**
 * Sets the language, and the direction where the element holds only the text: an element that
 * also lays out icons or other parts keeps the page's direction, so they stay where they are.
 */
function mark(element: Element, language: TextLanguage): void {
  if (!marked.has(element)) {
    marked.set(element, { lang: element.getAttribute('lang'), dir: element.getAttribute('dir') });
  }
  if (element.getAttribute('lang') !== language.lang) element.setAttribute('lang', language.lang);
  if (!element.hasAttribute(markAttribute)) element.setAttribute(markAttribute, '');
  const textOnly = [...element.childNodes].every((child) => !(child instanceof Element));
  const dir = textOnly ? language.dir : marked.get(element)?.dir;
  if (dir && element.getAttribute('dir') !== dir) element.setAttribute('dir', dir);
}

function unmark(element: Element): void {
  const before = marked.get(element);
  if (!before) return;
  marked.delete(element);
  element.removeAttribute(markAttribute);
  for (const [name, value] of Object.entries(before)) {
    if (value === null) element.removeAttribute(name);
    else element.setAttribute(name, value);
  }
}

function check(element: Element, languageOf: LanguageOf): void {
  const language = element.isConnected ? spokenLanguage(element, languageOf) : undefined;
  if (language) mark(element, language);
  else unmark(element);
}

/** Checks what is in and under the node: the holders of its texts and its labelled elements. */
function scan(root: Node, languageOf: LanguageOf): void {
  if (root instanceof Text) {
    const holder = holderOf(root);
    if (holder) check(holder, languageOf);
    return;
  }
  if (!(root instanceof Element)) return;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node instanceof Text && !wordless(node.data)) {
      const holder = holderOf(node);
      if (holder) check(holder, languageOf);
    }
  }
  if (root.hasAttribute('aria-label')) check(root, languageOf);
  for (const labelled of root.querySelectorAll('[aria-label]')) check(labelled, languageOf);
}

/**
 * Marks every text of the document that is written in another language than the app's with
 * that language and its direction (`lang`, `dir`) on the element that holds it, and keeps the
 * marks in step as screens, dialogs and texts come and go: a screen reader then reads it with
 * that language's voice, and its punctuation lands at the right end in a right-to-left page.
 * Elements whose texts are the app's own language are left as they are. Returns the stop.
 */
export function markForeignTexts(languageOf: LanguageOf): () => void {
  scan(document.body, languageOf);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') {
        scan(record.target, languageOf);
      } else if (record.type === 'attributes') {
        if (record.target instanceof Element) check(record.target, languageOf);
      } else {
        for (const node of record.addedNodes) scan(node, languageOf);
        // What held a removed text may now hold other words, or none.
        if (record.target instanceof Element) {
          let at: Element | null = record.target;
          for (let depth = 0; at && depth < 4; depth++, at = at.parentElement) {
            if (marked.has(at)) check(at, languageOf);
          }
        }
      }
    }
    for (const element of [...marked.keys()]) if (!element.isConnected) marked.delete(element);
  });
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-label'],
  });
  return () => {
    observer.disconnect();
    for (const element of [...marked.keys()]) unmark(element);
  };
}

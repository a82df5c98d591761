/**
 * The demo's stand-ins for the web sites the app links to: the product's own pages (about,
 * FAQ, contact, terms, privacy, GDPR) and the credits' home pages. A demo build of the app
 * points its addresses at /pages/<site>/<page> on this server instead of the real sites.
 */
export interface WebPage {
  /** The site, such as "vyn", and the path below it ("" for the site's home page). */
  site: string;
  /**
   * The route passes an empty string when the address has no second segment, so a home page must
   * use exactly that value to be found.
   */
  page: string;
  title: string;
  /**
   * An HTML fragment, not plain text: the route appends its demo note and hands the result to
   * htmlPage. Text with < or & has to be escaped by hand. The route's content policy allows inline
   * styles only, so scripts, images and outside style sheets won't load from here.
   */
  body: string;
  /**
   * Left out for English pages. The route switches to right to left only for 'ar', so another
   * language needs both this type and that check extended.
   */
  lang?: 'ar';
}

/**
 * Each pair of site and page must be unique, because the lookup returns the first match and a
 * second entry would never be served. A site answers at its bare address only if it has an entry
 * with an empty page; otherwise that address is a 404. The route tests list these addresses and
 * titles, so a renamed page or title has to be changed there too.
 */
export const WEB_PAGES: readonly WebPage[] = [
  {
    site: 'vyn',
    page: 'vyn2-about',
    title: 'About VYN',
    body: `<div class="card"><p>VYN is a self-help companion for your mental health: a library of
      self-help content, a mood tracker, "My Triggers" and a social cloud of short posts.</p>
      <p>It is not an emergency service. If you need urgent help, contact someone you trust,
      your doctor or a mental health support service.</p></div>`,
  },
  {
    site: 'vyn',
    page: 'vyn2-faq',
    title: 'Frequently asked questions',
    body: `<div class="card"><h2>Who can see my mood ratings?</h2><p>Only you, unless you let
      your institution see them under Settings, Account, Data visibility.</p>
      <h2>Can I take my records with me?</h2><p>Yes: Settings, Data, Export Data gives you a
      file with your profile, ratings, triggers, posts and comments.</p>
      <h2>How do I stop notifications?</h2><p>Settings, Notifications has a switch for each
      kind.</p></div>`,
  },
  {
    site: 'vyn',
    page: 'vyn2-contact-us',
    title: 'Contact us',
    body: `<div class="card"><p>Questions about the app or your data? Write to the support team
      of your deployment. This demo has no mailbox.</p></div>`,
  },
  {
    site: 'vyn',
    page: 'vyn2-terms-and-conditions',
    title: 'Terms and conditions',
    body: `<div class="card"><ol><li>You must be at least 12 years old to use VYN.</li>
      <li>VYN offers self-help; it does not replace professional care.</li>
      <li>Be kind in the social cloud: posts that harm others are removed.</li>
      <li>You can delete your account and its data at any time in the app.</li></ol></div>`,
  },
  {
    site: 'vyn',
    page: 'privacy-policy',
    title: 'Privacy policy',
    body: `<div class="card"><p>We keep your e-mail address, your ratings, triggers, posts and
      comments to run the app for you. Research uses anonymised data, and only with your
      consent.</p></div>`,
  },
  {
    site: 'vyn',
    page: 'vyn2-gdpr',
    title: 'Data protection (GDPR)',
    body: `<div class="card"><p>You have the right to see, export, correct and delete your data.
      Export it under Settings, Data; delete it under Settings, Account.</p></div>`,
  },
  {
    site: 'vyn',
    page: 'ar',
    title: 'VYN',
    lang: 'ar',
    body: `<div class="card"><p>الصفحات العربية قيد الإعداد. يرجى الاطلاع على الصفحات الإنجليزية
      في الوقت الحالي.</p></div>`,
  },
  {
    site: 'tessaly',
    page: '',
    title: 'Tessaly Technology',
    body: `<div class="card"><p>The maker of VYN.</p></div>`,
  },
  {
    site: 'ostrel',
    page: '',
    title: 'Ostrel',
    body: `<div class="card"><p>The university partner of VYN.</p></div>`,
  },
  {
    site: 'palvaro',
    page: '',
    title: 'Palvaro',
    body: `<div class="card"><p>The firm that built the VYN app.</p></div>`,
  },
  {
    site: 'palvaro',
    page: 'about',
    title: 'About Palvaro',
    body: `<div class="card"><p>Palvaro builds mobile apps. It built VYN.</p></div>`,
  },
  {
    site: 'zentrik',
    page: '',
    title: 'Zentrik',
    body: `<div class="card"><p>The firm that made the VYN server interface.</p></div>`,
  },
];

/**
 * Both parts must match exactly, including case. The address /pages/palvaro arrives as 'palvaro'
 * and '' and finds the home page, while /pages/palvaro/about finds the entry whose page is
 * 'about'. Undefined means no such page, which the route turns into a 404.
 */
export function findWebPage(site: string, page: string): WebPage | undefined {
  // The request's text is only compared with the list and never becomes a file path, so a page
  // such as '../app' is just an unknown name.
  return WEB_PAGES.find((entry) => entry.site === site && entry.page === page);
}

/** Help pages the server hosts itself, listed by GET /support and served under /media/support. */
export interface SupportPage {
  /**
   * Lower-case words joined by hyphens in the entries below, so it fits a URL path with no
   * escaping.
   */
  slug: string;
  name: string;
  description: string;
  /**
   * An HTML fragment with no heading, head or body tag of its own. The text is markup already, so
   * a literal "&" or "<" in new wording has to be written as an entity.
   */
  body: string;
}

/**
 * "readonly" keeps code from adding, removing or reordering entries at compile time; it does not
 * freeze the fields of an entry, and nothing is frozen at run time.
 */
export const SUPPORT_PAGES: readonly SupportPage[] = [
  {
    slug: 'talk-to-someone',
    name: 'Talk to someone now',
    description: 'Free, confidential listening services you can call or message at any hour.',
    body: `<p>If you feel overwhelmed, you do not have to cope alone. Listening services are free,
      confidential and open day and night.</p>
      <ul><li>Call your local helpline and say you would like to talk.</li>
      <li>Prefer writing? Many services answer text messages too.</li>
      <li>If you are in danger right now, call your emergency number.</li></ul>`,
  },
  {
    slug: 'student-wellbeing',
    name: 'Student wellbeing services',
    description: 'What your college or university wellbeing team can offer and how to reach them.',
    body: `<p>Most colleges have a wellbeing team: counsellors, mentors and advisers who can help
      with stress, low mood, money worries and more.</p>
      <p>Ask at your student office or look for "wellbeing" on your institution's website.</p>`,
  },
  {
    slug: 'finding-a-gp',
    name: 'Seeing a doctor about your mental health',
    description: 'How to prepare for an appointment and what to expect.',
    body: `<p>A doctor can talk through how you have been feeling and what support could help.</p>
      <ol><li>Write down what you have noticed and for how long.</li>
      <li>Bring your mood tracker graph if you use one.</li>
      <li>Ask what happens next and when to come back.</li></ol>`,
  },
];

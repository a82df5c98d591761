/** The demo library: every kind of item, with our own texts, pictures, sounds and clips. */
export type ContentType = 'text' | 'video' | 'audio' | 'selfHelpTool';
/**
 * The feelings a category can be tied to. They are separate from category keys and the two don't
 * always match: the key mood carries depression and the key lonely carries loneliness, so one
 * can't stand in for the other.
 */
export type Feeling = 'anxiety' | 'depression' | 'loneliness' | 'coping';

/**
 * One row of content_category before it has an id. There is no position field: seedContent takes
 * the position from the place in the list, so moving an entry renumbers the ones around it.
 */
export interface CategorySeed {
  /**
   * Links items to their category during seeding only and is not written to the database. It must
   * be unique: seedContent keeps the ids in a map by key, so a second entry with the same key
   * would take over all the items of the first.
   */
  key: string;
  title: string;
  description: string;
  /**
   * Stored exactly as written. The entries here all use a hash sign and six hex digits.
   */
  colorHex: string;
  /**
   * Left out for categories that match no single feeling, such as sleep and wellbeing; the column
   * is then null.
   */
  feeling?: Feeling;
  /** Belongs to the seeded institution. */
  institution?: boolean;
}

/**
 * One library item before it has an id, an owner or a date. seedContent adds those: the owner from
 * the list the item is in, the date and the image id from its place in the combined list. An item
 * therefore can't state its own age, and inserting one in the middle shifts the image ids after it
 * and the dates before it.
 */
export interface ContentSeed {
  /**
   * Decides how body is to be read, so the two have to change together: a text item given a file
   * path would show the path as its article.
   */
  type: ContentType;
  /**
   * Must equal the key of an entry in CATEGORIES. The type is a plain string, so the compiler
   * doesn't catch a typo; seedContent throws on it when the seed runs.
   */
  category: string;
  title: string;
  /**
   * Plain text, unlike description, which the items here build as HTML paragraphs with p.
   */
  summary: string;
  description: string;
  /** HTML for text items; a path under /media for the others. */
  body: string;
  /**
   * A base name without folder or extension. seedContent builds two paths from it: calm-sea gives
   * images/calm-sea.svg and images/calm-sea-thumb.svg, so both files are needed for each name.
   * Several items may share a picture; each still gets an image id of its own.
   */
  image: string;
  /**
   * Describes the picture, not the item, so items that share an image repeat the same caption.
   */
  caption: string;
  /**
   * The words or a description of the sound, for items that are heard or watched. Each audio and
   * video item in the lists below has one; text items and tools leave it out and get null.
   */
  transcript?: string;
  /**
   * Leaving it out counts as false and is stored as 0. Only the first two public items set it.
   */
  pinned?: boolean;
}

/**
 * The order here is the stored position, from 0 for anxiety to 6 for riverside. The first four
 * carry one feeling each, with none used twice. Only riverside is marked as the institution's, so
 * the other six get a null institution_id and are public. Before removing an entry or changing its
 * key, move the items that name it, or seeding stops with an error.
 */
export const CATEGORIES: readonly CategorySeed[] = [
  {
    key: 'anxiety',
    title: 'Anxiety & worry',
    description: 'Understanding anxious feelings and ways to calm them.',
    colorHex: '#457B9D',
    feeling: 'anxiety',
  },
  {
    key: 'mood',
    title: 'Low mood',
    description: 'Lifting your mood when things feel heavy.',
    colorHex: '#6D597A',
    feeling: 'depression',
  },
  {
    key: 'lonely',
    title: 'Loneliness',
    description: 'Feeling connected to the people around you.',
    colorHex: '#E5989B',
    feeling: 'loneliness',
  },
  {
    key: 'coping',
    title: 'Coping skills',
    description: 'Practical tools for difficult moments.',
    colorHex: '#2A9D8F',
    feeling: 'coping',
  },
  {
    key: 'sleep',
    title: 'Sleep',
    description: 'Winding down and resting well.',
    colorHex: '#3A506B',
  },
  {
    key: 'wellbeing',
    title: 'Everyday wellbeing',
    description: 'Small habits that look after your mind.',
    colorHex: '#F4A261',
  },
  {
    key: 'riverside',
    title: 'Riverside support',
    description: 'Help and services from the Riverside College wellbeing team.',
    colorHex: '#3D5A80',
    institution: true,
  },
];

/**
 * Wraps each argument in a paragraph element and joins them with newlines, so two arguments give
 * two paragraphs and none give an empty string. The text goes in as HTML without escaping, so a
 * literal ampersand or angle bracket has to be written as an entity. It must stay above the lists,
 * which call it while the module loads; a const can't be used before its line has run.
 */
const p = (...paragraphs: string[]) => paragraphs.map((text) => `<p>${text}</p>`).join('\n');

/**
 * Order matters beyond display. The first item becomes the oldest, and seedContentActivity puts
 * comments on positions 2 to 11, here from "What is anxiety?" to "Reaching out when you feel
 * alone", so the two pinned cards get none. The last ten of the 27 items are made from title and
 * tip pairs. The tip serves as summary, description and first paragraph of the body, and the title
 * is lowercased after "Daily tip: ". Pictures repeat every five tips: the first and the sixth both
 * use sunrise.
 */
export const PUBLIC_CONTENT: readonly ContentSeed[] = [
  {
    type: 'text',
    category: 'wellbeing',
    pinned: true,
    image: 'sunrise',
    caption: 'An orange sun rising over soft hills',
    title: 'Welcome to Vyn',
    summary: 'A quick tour of what you can do here.',
    description: p('Vyn is a quiet place to look after your mental health, at your own pace.'),
    body: `${p('Here is what you will find in the app:')}
<ul><li><strong>Self-help</strong>: articles, audio, videos and tools.</li>
<li><strong>Mood</strong>: record how you feel and watch the graph over time.</li>
<li><strong>My Triggers</strong>: name the situations that affect you.</li>
<li><strong>Social cloud</strong>: short posts from people going through similar things.</li></ul>
${p('You can hide this card once you have read it.')}`,
  },
  {
    type: 'text',
    category: 'wellbeing',
    pinned: true,
    image: 'green-hills',
    caption: 'Green hills under a pale sky',
    title: 'Your mood graph',
    summary: 'Recording a mood takes under a minute.',
    description: p('Rate four feelings, then look back at the graph to spot patterns.'),
    body: p(
      'Tap Record on the Mood tab and move the four sliders. Turn your phone sideways for a wider graph.',
    ),
  },
  {
    type: 'text',
    category: 'anxiety',
    image: 'calm-sea',
    caption: 'Calm blue waves',
    title: 'What is anxiety?',
    summary: 'Why your body reacts the way it does, and why that is not dangerous.',
    description: p(
      'Anxiety is the body’s alarm system. Learning how it works makes it less frightening.',
    ),
    body: `${p('When you sense a threat your body gets ready to act: your heart beats faster, your breathing quickens and your muscles tense.', 'These changes are uncomfortable but they are not harmful, and they pass.')}
<h2>What helps</h2><ul><li>Slow breathing, with a longer breath out than in.</li><li>Naming the feeling: “this is anxiety”.</li><li>Staying with the situation instead of leaving at once.</li></ul>`,
  },
  {
    type: 'audio',
    category: 'anxiety',
    image: 'calm-sea',
    caption: 'Calm blue waves',
    title: 'Calm breathing',
    summary: 'A short guided breathing exercise to settle your body.',
    description: p(
      'Find a comfortable seat and listen along. Breathe in as the sound swells, out as it fades.',
    ),
    body: 'audio/calm-breathing.wav',
    transcript:
      'Sit comfortably. Breathe in slowly through your nose as the sound grows. Breathe out gently through your mouth as it fades. Again: in, and out. Notice your shoulders drop a little with each breath out.',
  },
  {
    type: 'video',
    category: 'anxiety',
    image: 'night-sky',
    caption: 'A crescent moon and stars',
    title: 'Breathing with the circle',
    summary: 'Watch the circle and let your breathing follow it.',
    description: p(
      'A calm animation to pace your breathing: in as the circle grows, out as it shrinks.',
    ),
    body: 'video/breathing-circle.mp4',
    transcript:
      'As the circle grows, breathe in. As it shrinks, breathe out. There is nothing else to do.',
  },
  {
    type: 'selfHelpTool',
    category: 'coping',
    image: 'passing-cloud',
    caption: 'A white cloud in a blue sky',
    title: 'Box breathing',
    summary: 'Breathe in, hold, out, hold: four seconds each.',
    description: p(
      'An interactive pacer for box breathing, a technique used to steady the mind quickly.',
    ),
    body: 'tools/box-breathing.html',
  },
  {
    type: 'text',
    category: 'mood',
    image: 'the-path',
    caption: 'A winding path through fields',
    title: 'Noticing unhelpful thoughts',
    summary: 'Thoughts are not facts. A few questions to test them.',
    description: p('Low mood brings thoughts that feel true. Learn to notice and question them.'),
    body: `${p('When you notice a harsh thought, write it down. Then ask:')}
<ol><li>What would I say to a friend who had this thought?</li><li>What is the evidence for and against it?</li><li>Is there a kinder way to see this?</li></ol>`,
  },
  {
    type: 'text',
    category: 'mood',
    image: 'new-leaf',
    caption: 'A single green leaf',
    title: 'Small steps when motivation is low',
    summary: 'Action often comes before motivation, not after.',
    description: p('Waiting to feel like it can keep you stuck. Start with something tiny.'),
    body: p(
      'Choose one small thing you used to enjoy and do five minutes of it. Notice how you feel before and after.',
      'Tick it off. Small wins add up.',
    ),
  },
  {
    type: 'audio',
    category: 'coping',
    image: 'green-hills',
    caption: 'Green hills under a pale sky',
    title: 'Body scan',
    summary: 'Move your attention slowly from head to toe.',
    description: p('A guided body scan to release tension and come back to the present.'),
    body: 'audio/body-scan.wav',
    transcript:
      'Bring your attention to the top of your head. Slowly move down: your face, your jaw, your shoulders. Wherever you find tension, breathe into it and let it soften.',
  },
  {
    type: 'selfHelpTool',
    category: 'coping',
    image: 'new-leaf',
    caption: 'A single green leaf',
    title: '5-4-3-2-1 grounding',
    summary: 'Use your senses to come back to the here and now.',
    description: p('A checklist that guides you through the 5-4-3-2-1 grounding technique.'),
    body: 'tools/grounding-5-4-3-2-1.html',
  },
  {
    type: 'video',
    category: 'coping',
    image: 'green-hills',
    caption: 'Green hills under a pale sky',
    title: 'Grounding in two minutes',
    summary: 'A calm clip to help when feelings run high.',
    description: p('Watch and breathe along. Name five things you can see around you.'),
    body: 'video/grounding.mp4',
    transcript:
      'Look around you. Name five things you can see. Four you can touch. Three you can hear.',
  },
  {
    type: 'text',
    category: 'lonely',
    image: 'together',
    caption: 'Three overlapping pink circles',
    title: 'Reaching out when you feel alone',
    summary: 'Loneliness is common. Small contacts matter.',
    description: p(
      'Feeling lonely says nothing about your worth. Here are gentle ways to reconnect.',
    ),
    body: `<ul><li>Send a short message to someone you have not spoken to in a while.</li>
<li>Say hello to a neighbour or a classmate.</li><li>Join one club or group, even online.</li></ul>`,
  },
  {
    type: 'text',
    category: 'lonely',
    image: 'together',
    caption: 'Three overlapping pink circles',
    title: 'Making the most of new connections',
    summary: 'Friendships grow from repeated, small moments.',
    description: p('How to turn a first conversation into a friendship.'),
    body: p(
      'Suggest meeting again at a set time. Ask questions and remember the answers. Share a little about yourself too.',
    ),
  },
  {
    type: 'text',
    category: 'sleep',
    image: 'night-sky',
    caption: 'A crescent moon and stars',
    title: 'A wind-down routine',
    summary: 'Give your mind an hour to get ready for sleep.',
    description: p('A steady routine tells your body that sleep is on its way.'),
    body: `<ol><li>Dim the lights an hour before bed.</li><li>Put your phone away.</li><li>Write tomorrow’s to-do list so your mind can let go.</li><li>Read or listen to something calm.</li></ol>`,
  },
  {
    type: 'audio',
    category: 'sleep',
    image: 'night-sky',
    caption: 'A crescent moon and stars',
    title: 'Sleep sounds',
    summary: 'Low, slow tones to drift off to.',
    description: p('Play these soft tones as you settle down for the night.'),
    body: 'audio/sleep-sounds.wav',
    transcript: 'Soft, slowly swelling tones without words.',
  },
  {
    type: 'video',
    category: 'sleep',
    image: 'night-sky',
    caption: 'A crescent moon and stars',
    title: 'Winding down for sleep',
    summary: 'A slow, dark clip for the end of the day.',
    description: p('Let your eyes rest on the slowly pulsing light.'),
    body: 'video/sleep-wind-down.mp4',
    transcript: 'A warm light pulses slowly against a dark blue background.',
  },
  {
    type: 'selfHelpTool',
    category: 'anxiety',
    image: 'the-path',
    caption: 'A winding path through fields',
    title: 'Worry time planner',
    summary: 'Give your worries a time of their own.',
    description: p('Plan a daily worry time so worries take up less of the rest of your day.'),
    body: 'tools/worry-time.html',
  },
  ...[
    ['Drink a glass of water', 'Even mild thirst can lower your mood and focus.'],
    ['Step outside for five minutes', 'Daylight and fresh air help your body clock and your mood.'],
    [
      'Write down three good things',
      'At the end of the day, note three things that went well, however small.',
    ],
    ['Move your body', 'A short walk counts. Movement eases tension and lifts mood.'],
    ['Take a screen break', 'Look away from screens for a few minutes every hour.'],
    ['Eat regular meals', 'Steady energy helps keep your mood steady too.'],
    ['Be kind to yourself', 'Talk to yourself the way you would talk to a good friend.'],
    [
      'Plan something to look forward to',
      'A small plan for the week gives your mood something to lean on.',
    ],
    ['Tidy one small space', 'Clearing a desk or a shelf can bring a sense of control.'],
    ['Listen to a favourite song', 'Music can shift how you feel within minutes.'],
  ].map(([title = '', tip = ''], index): ContentSeed => ({
    type: 'text',
    category: 'wellbeing',
    image:
      (['sunrise', 'green-hills', 'new-leaf', 'passing-cloud', 'the-path'] as const)[index % 5] ??
      'sunrise',
    caption: 'A calm illustrated landscape',
    title: `Daily tip: ${title.toLowerCase()}`,
    summary: tip,
    description: p(tip),
    body: p(tip, 'Try it today and notice how you feel afterwards.'),
  })),
];

/**
 * Added after the public items, even when seedContent is given another public list, so these stay
 * the newest of the library. After the default 27 they take image ids 28 to 30 and are three, two
 * and one days old. Being in this list is what gives an item its institution_id, while the
 * riverside category gets its own from its flag. Keep the two in step: an item moved to the public
 * list would be public inside a category that belongs to the institution.
 */
export const INSTITUTION_CONTENT: readonly ContentSeed[] = [
  {
    type: 'text',
    category: 'riverside',
    image: 'riverside',
    caption: 'A river under a pale blue sky',
    title: 'Welcome from the Riverside wellbeing team',
    summary: 'Who we are and how to reach us.',
    description: p(
      'The Riverside College wellbeing team offers free, confidential support to every student.',
    ),
    body: p(
      'Drop in at the Student Hub from Monday to Friday, 10:00 to 16:00, or book a chat online.',
      'Everything you tell us stays between us unless someone is at risk.',
    ),
  },
  {
    type: 'audio',
    category: 'riverside',
    image: 'riverside',
    caption: 'A river under a pale blue sky',
    title: 'A message from the wellbeing team',
    summary: 'A short welcome to listen to.',
    description: p('A friendly hello from the team.'),
    body: 'audio/riverside-welcome.wav',
    transcript:
      'Hello from the Riverside wellbeing team. Whatever you are going through, you are welcome to come and talk to us.',
  },
  {
    type: 'text',
    category: 'riverside',
    image: 'riverside',
    caption: 'A river under a pale blue sky',
    title: 'Exam season support at Riverside',
    summary: 'Extra sessions and quiet rooms during exams.',
    description: p(
      'During exams the library opens quiet rooms and the team runs extra drop-in sessions.',
    ),
    body: p(
      'Quiet rooms: library level 2. Extra drop-ins: Tuesdays and Thursdays, 17:00 to 19:00.',
    ),
  },
];

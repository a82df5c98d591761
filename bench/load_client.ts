// One user of the load benchmark: a registered account of its own that reads and writes as the
// app does, one request at a time, and remembers every write the server acknowledged, so that
// afterwards each can be looked for.
import type { TimedApi } from './timed_api.js';

const DAY = 24 * 60 * 60;
/**
 * everyPage takes an answer with fewer rows than this for the last page, so the server has to
 * honour the full limit.
 */
const PAGE = 100;

interface Identified {
  id: number;
}

/** Picks the next operation; a fixed seed per client makes runs alike. */
class Dice {
  constructor(private state: number) {}

  /**
   * The new state is a remainder of 2^31, so the result is at least 0 and always below 1. From
   * state 0 the next state is 12,345, which gives about 0.0000057.
   */
  next(): number {
    this.state = (this.state * 1_103_515_245 + 12_345) % 2 ** 31;
    return this.state / 2 ** 31;
  }
}

type Operation = (client: LoadClient) => Promise<void>;

/** Reads 70 %, writes 30 %, each weighted by how often the app sends it. */
const OPERATIONS: readonly [weight: number, run: Operation][] = [
  [15, (c) => c.read('GET /user', '/user')],
  [15, (c) => c.read('GET /contents', '/contents?limit=20&favourites=false&sort=mostRecent')],
  [15, (c) => c.read('GET /social/posts', '/social/posts?limit=20&sort=mostRecent')],
  [15, (c) => c.read('GET /triggers', '/triggers?limit=20')],
  [10, (c) => c.read('GET /moodtracker', `/moodtracker?start=0&end=${c.now() + DAY}`)],
  [6, (c) => c.addTrigger()],
  [6, (c) => c.addMoodRating()],
  [6, (c) => c.addPost()],
  [6, (c) => c.addComment()],
  [6, (c) => c.toggleFavourite()],
];
/**
 * Summed rather than written as 100, so a weight can change without the others being adjusted.
 */
const TOTAL_WEIGHT = OPERATIONS.reduce((sum, [weight]) => sum + weight, 0);

/**
 * Writes enter the maps and sets below only once acknowledged, and lostWrites later compares these
 * with what the server returns. The sizes of the collections also number the next title, text or
 * date, so the operations of one client must not overlap.
 */
export class LoadClient {
  private readonly dice: Dice;
  private readonly triggers = new Map<number, string>();
  private readonly posts = new Map<number, string>();
  /** date_rated → anxiety value. */
  private readonly ratings = new Map<number, number>();
  /**
   * Only the ids are kept, so the check afterwards covers a comment's presence and not its text.
   */
  private readonly comments = new Set<number>();
  /**
   * Undefined until a favourite write is acknowledged, which lets lostWrites skip the check when
   * there is nothing to compare.
   */
  private favourite: boolean | undefined;
  /**
   * Can exceed the number lostWrites checks: each acknowledged toggle counts here, but only the
   * last one leaves a state to look for.
   */
  private writes = 0;
  /** Ratings are dated in the past month, one second apart, each once. */
  private readonly firstRatingDate = Math.floor(Date.now() / 1000) - 30 * DAY;

  private constructor(
    private readonly api: TimedApi,
    private readonly name: string,
    readonly token: string,
    private readonly contentId: number,
  ) {
    // The seed depends on the name alone: "u12" gives 3 × 7919 + 12 = 23,769. A name without
    // digits adds 0.
    this.dice = new Dice(name.length * 7919 + Number(name.replace(/\D/g, '')));
  }

  static async register(api: TimedApi, name: string, contentId: number): Promise<LoadClient> {
    const answer = await api.request('POST /register', 'POST', '/register', {
      body: {
        email: `${name}@bench.example`,
        username: name,
        password: `${name}-password`,
        institution_code: null,
      },
    });
    const token = (answer.body as { token?: string } | undefined)?.token;
    if (!token) throw new Error(`Could not register ${name} (${answer.status}).`);
    return new LoadClient(api, name, token, contentId);
  }

  /** Sends one operation after another until `until` (performance.now() milliseconds). */
  async run(until: number): Promise<void> {
    while (performance.now() < until) {
      let roll = this.dice.next() * TOTAL_WEIGHT;
      // Subtracts weights until the roll turns negative, so each operation is hit in proportion to
      // its weight. A roll of 47 goes to 32, 17, 2 and then -13, which picks the fourth, GET
      // /triggers.
      const operation = OPERATIONS.find(([weight]) => (roll -= weight) < 0) ?? OPERATIONS[0];
      await operation?.[1](this);
    }
  }

  /** Acknowledged writes the server no longer has, or has otherwise, as short descriptions. */
  async lostWrites(): Promise<{ checked: number; lost: string[] }> {
    const lost: string[] = [];
    const triggers = await this.everyPage<Identified & { title: string }>('/triggers?');
    const storedTriggers = new Map(triggers.map((t) => [t.id, t.title]));
    for (const [id, title] of this.triggers) {
      // A missing id yields undefined, so a vanished trigger and one with another title are both
      // caught by this comparison.
      if (storedTriggers.get(id) !== title) lost.push(`${this.name}: trigger ${id}`);
    }
    const moods = await this.api.request(
      'verify',
      'GET',
      `/moodtracker?start=0&end=${this.now() + DAY}`,
      {
        token: this.token,
      },
    );
    // Keyed by date alone, which works because addMoodRating gives each acknowledged rating a date
    // of its own.
    const stored = new Map(
      (moods.body as { date_rated: number; rating: { anxiety_rating: number } }[]).map((r) => [
        r.date_rated,
        r.rating.anxiety_rating,
      ]),
    );
    for (const [date, value] of this.ratings) {
      if (stored.get(date) !== value) lost.push(`${this.name}: rating at ${date}`);
    }
    for (const [id, text] of this.posts) {
      const post = await this.api.request('verify', 'GET', `/social/posts/${id}`, {
        token: this.token,
      });
      if ((post.body as { text?: string } | undefined)?.text !== text)
        lost.push(`${this.name}: post ${id}`);
    }
    const comments = await this.everyPage<{ comment_id: number }>(
      `/contents/${this.contentId}/comments?`,
    );
    const storedComments = new Set(comments.map((c) => c.comment_id));
    for (const id of this.comments) {
      if (!storedComments.has(id)) lost.push(`${this.name}: comment ${id}`);
    }
    if (this.favourite !== undefined) {
      const item = await this.api.request('verify', 'GET', `/contents/${this.contentId}`, {
        token: this.token,
      });
      if ((item.body as { is_favourite?: boolean }).is_favourite !== this.favourite) {
        lost.push(`${this.name}: favourite of ${this.contentId}`);
      }
    }
    // Each remembered item adds at most one entry to lost, so lost can never be longer than this
    // count.
    const checked =
      this.triggers.size +
      this.ratings.size +
      this.posts.size +
      this.comments.size +
      (this.favourite === undefined ? 0 : 1);
    return { checked, lost };
  }

  get acknowledgedWrites(): number {
    return this.writes;
  }

  now(): number {
    return Math.floor(Date.now() / 1000);
  }

  async read(operation: string, path: string): Promise<void> {
    await this.api.request(operation, 'GET', path, { token: this.token });
  }

  async addTrigger(): Promise<void> {
    const title = `${this.name} trigger ${this.triggers.size + 1}`;
    const answer = await this.write('POST /triggers', 'POST', '/triggers', {
      title,
      description: null,
      rating: null,
    });
    // An unacknowledged write returns false, which has no id, so it is dropped here just like an
    // answer without one.
    const id = (answer as Identified | undefined)?.id;
    if (id !== undefined) this.triggers.set(id, title);
  }

  async addMoodRating(): Promise<void> {
    // The size grows only on acknowledgement, so a refused rating is tried again later with the
    // same date and value. With 8 stored, the next is dated 8 seconds after the first and has the
    // value 8 % 7 = 1.
    const date = this.firstRatingDate + this.ratings.size;
    const value = this.ratings.size % 7;
    const rating = {
      anxiety_rating: value,
      depression_rating: 1,
      loneliness_rating: 2,
      coping_rating: 3,
    };
    const acknowledged = await this.write('POST /moodtracker', 'POST', '/moodtracker', [
      { date_rated: date, rating, flag: 0 },
    ]);
    // Compared with false, not tested for truth: an acknowledged write may come back without a
    // body, and it still has to be remembered.
    if (acknowledged !== false) this.ratings.set(date, value);
  }

  async addPost(): Promise<void> {
    const text = `${this.name} says hello, post ${this.posts.size + 1} 🌱`;
    const answer = await this.write('POST /social/posts', 'POST', '/social/posts', {
      text,
      category: 'tip',
      institution_post: false,
    });
    const id = (answer as Identified | undefined)?.id;
    if (id !== undefined) this.posts.set(id, text);
  }

  async addComment(): Promise<void> {
    const answer = await this.write(
      'POST comment',
      'POST',
      `/contents/${this.contentId}/comments`,
      {
        comment: `${this.name}: comment ${this.comments.size + 1}`,
      },
    );
    const id = (answer as { comment_id?: number } | undefined)?.comment_id;
    if (id !== undefined) this.comments.add(id);
  }

  async toggleFavourite(): Promise<void> {
    // The first toggle turns undefined into true. After a refused write the state stays as it was,
    // so the next toggle asks for the same value again.
    const next = !this.favourite;
    const answer = await this.write(
      'PUT favourite',
      'PUT',
      `/contents/${this.contentId}/favourite`,
      {
        is_favourite: next,
      },
    );
    if (answer !== false) this.favourite = next;
  }

  /** The answer's body, or false when the write was not acknowledged. */
  private async write(
    operation: string,
    method: string,
    path: string,
    body: unknown,
  ): Promise<unknown> {
    // Every write after registration goes through here, so the counter and the rule for what
    // counts as acknowledged, a 2xx status, stay in one place.
    const answer = await this.api.request(operation, method, path, { token: this.token, body });
    if (answer.status < 200 || answer.status >= 300) return false;
    this.writes++;
    return answer.body;
  }

  /**
   * The parameters are appended as they are, so the argument must end in '?' or '&': '/triggers?'
   * becomes '/triggers?after_id=7&limit=100'.
   */
  private async everyPage<T extends object>(pathAndQuery: string): Promise<T[]> {
    const all: T[] = [];
    for (let afterId: number | undefined; ;) {
      const after = afterId === undefined ? '' : `after_id=${afterId}&`;
      const answer = await this.api.request(
        'verify',
        'GET',
        `${pathAndQuery}${after}limit=${PAGE}`,
        {
          token: this.token,
        },
      );
      // An answer without a body counts as an empty page and ends the walk; lostWrites then
      // reports the remembered rows not yet seen as lost.
      const page = (answer.body ?? []) as T[];
      all.push(...page);
      const last = page.at(-1) as (Identified & { comment_id?: number }) | undefined;
      if (page.length < PAGE || last === undefined) return all;
      // Comment rows are paged by comment_id, the others by id. For 250 rows the walk makes three
      // requests, of 100, 100 and 50 rows.
      afterId = last.comment_id ?? last.id;
    }
  }
}

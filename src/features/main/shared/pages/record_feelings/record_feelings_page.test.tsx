/*
 * Drives the rendered wizard through its buttons, sliders and back event, with the translation
 * tables read from `public/`. Each test renders through `setup`, which supplies a fake page handle
 * and returns two logs: the order of closing and callback, and the texts announced. The tables
 * load once before the tests, while spies are restored after each one.
 */
import { readFileSync } from 'node:fs';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SemanticAnnouncer } from '@libraries/a11y/semantic_announcer';
import { SemanticAnnouncerState } from '@libraries/a11y/semantic_announcer_state';
import { TranslationTables } from '@l10n/translation_tables';
import { PageContext, type PageHandle } from '@contract/navigation/page_context';
import { L10nProvider } from '@l10n/l10n_context';
import type { FeelingRatingDated } from '../../models/feeling_rating_dated';
import { FeelingType } from '../../models/feeling_type';
import {
  forMood,
  forTrigger,
  RecordFeelingsPage,
  type RecordFeelingsPageProps,
} from './record_feelings_page';

const tables = new TranslationTables((name) =>
  Promise.resolve(readFileSync(`public/${name}`, 'utf8')),
);
beforeAll(() => tables.loadMaps());
afterEach(() => vi.restoreAllMocks());

function setup(props: RecordFeelingsPageProps) {
  const order: string[] = [];
  const announced: string[] = [];
  // Replaced on the prototype, so it catches the announcer whichever instance the slider gets.
  vi.spyOn(SemanticAnnouncerState.prototype, 'announce').mockImplementation((text: string) => {
    announced.push(text);
  });
  const page: PageHandle = {
    id: 'page-1',
    name: '/recordTriggerFeelings',
    // Only logs the call; the wizard stays mounted after it closes.
    pop: () => {
      order.push('pop');
      return Promise.resolve(true);
    },
  };
  render(
    <L10nProvider language="en" tables={tables}>
      <SemanticAnnouncer>
        <PageContext.Provider value={page}>
          <RecordFeelingsPage {...props} />
        </PageContext.Provider>
      </SemanticAnnouncer>
    </L10nProvider>,
  );
  return { order, announced };
}

/**
 * Covers all four panels in document order, including those out of view.
 */
const pictures = () =>
  [...document.querySelectorAll('.vyn-halo__picture')].map((img) => img.getAttribute('src'));

/**
 * Waits for the label, which changes from Next to Save only once the last panel has been reached.
 */
const button = (name: string) => screen.findByRole('button', { name });

describe('RecordFeelingsPage', () => {
  it('for a further trigger rating starts at the latest values and saves them as they are', async () => {
    const saved: FeelingRatingDated[] = [];
    const latest = new Map([
      [FeelingType.anxiety, 4],
      [FeelingType.depression, 2],
      [FeelingType.loneliness, 0],
      [FeelingType.coping, 6],
    ]);
    const { order } = setup(
      forTrigger(
        (rating) => {
          order.push('callback');
          saved.push(rating);
        },
        latest,
        'Crowded trains',
      ),
    );
    expect(await screen.findByRole('heading', { name: 'Record Feelings' })).toBeInTheDocument();
    expect(screen.getAllByText('Crowded trains')).toHaveLength(4);
    // The start values 4, 2, 0 and 6 select pictures 2, 2, 1 and 3.
    expect(pictures()).toEqual([
      'assets/images/anxiety2.svg',
      'assets/images/depression2.svg',
      'assets/images/lonely1.svg',
      'assets/images/coping3.svg',
    ]);
    expect(screen.getByText('Step 1 of 4')).toBeInTheDocument();
    for (const step of ['Step 2 of 4', 'Step 3 of 4', 'Step 4 of 4']) {
      (await button('Next')).click();
      expect(await screen.findByText(step)).toBeInTheDocument();
    }
    (await button('Save')).click();
    // Saving awaits the pop before it calls back, so a caller may navigate from its callback
    // without the wizard still being on top.
    await waitFor(() => expect(order).toEqual(['pop', 'callback']));
    expect(saved[0]?.rating?.toJson()).toEqual({
      anxiety_rating: 4,
      depression_rating: 2,
      loneliness_rating: 0,
      coping_rating: 6,
    });
    // A new rating carries the local flag, expected as 0, and has no id yet.
    expect(saved[0]?.flag).toBe(0);
    expect(saved[0]?.id).toBeUndefined();
  });

  it('for a mood starts at 0 and records a slider only once it reaches another whole number', async () => {
    const saved: FeelingRatingDated[] = [];
    const { announced } = setup(forMood((rating) => saved.push(rating)));
    expect(await screen.findByRole('heading', { name: 'Record your mood' })).toBeInTheDocument();
    const anxiety = screen.getAllByRole('slider')[0] as HTMLInputElement;
    expect(anxiety).toHaveAttribute('aria-valuetext', 'Not anxious at all');

    // 2.6 rounds to 3, which differs from the 0 shown, so the move counts.
    fireEvent.change(anxiety, { target: { value: '2.6' } });
    expect(anxiety).toHaveAttribute('aria-valuetext', 'Moderately anxious');
    expect(pictures()[0]).toBe('assets/images/anxiety2.svg');
    // 3.4 rounds to 3 as well, so the slider drops the move and nothing more is announced.
    fireEvent.change(anxiety, { target: { value: '3.4' } });
    expect(announced).toEqual(['Moderately anxious']);

    // The first pass waits for step 2 and the third for step 4, where the button saves.
    for (let i = 0; i < 3; i++) {
      (await button('Next')).click();
      await screen.findByText(`Step ${i + 2} of 4`);
    }
    (await button('Save')).click();
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]?.rating?.anxietyRating).toBe(3);
    expect(saved[0]?.rating?.copingRating).toBe(0);
  });

  it('lets Tab and screen readers reach only the panel in view', async () => {
    setup(forMood());
    await screen.findByText('Step 1 of 4');
    // Reads the `inert` attribute, which the page leaves off only the panel at the bloc's current
    // index.
    const reachable = () =>
      [...document.querySelectorAll('.vyn-record-feelings__page')].map(
        (panel) => !panel.hasAttribute('inert'),
      );
    expect(reachable()).toEqual([true, false, false, false]);
    (await button('Next')).click();
    await screen.findByText('Step 2 of 4');
    expect(reachable()).toEqual([false, true, false, false]);
  });

  it('closes on back from the first panel without a rating, and steps back from a later one', async () => {
    const saved: FeelingRatingDated[] = [];
    // Spied before rendering, so that the registration made on mount is counted.
    const added = vi.spyOn(document, 'addEventListener');
    const { order } = setup(forMood((rating) => saved.push(rating)));
    const back = () =>
      act(() => {
        // Imitates Ionic's back event, whose `detail.register` takes a priority and a handler.
        // This one ignores the priority and runs the handler at once.
        document.dispatchEvent(
          new CustomEvent('ionBackButton', {
            detail: { register: (_priority: number, run: () => void) => run() },
          }),
        );
      });
    (await button('Next')).click();
    await screen.findByText('Step 2 of 4');
    back();
    expect(await screen.findByText('Step 1 of 4')).toBeInTheDocument();
    // From the second panel, back slides to position 0 and reports that the wizard may not close,
    // so no pop is logged. The next press finds position 0 and closes.
    expect(order).toEqual([]);
    back();
    await waitFor(() => expect(order).toEqual(['pop']));
    // Only saving builds a rating and calls back.
    expect(saved).toEqual([]);
    // One listener for the page's life, however often it drew itself meanwhile.
    expect(added.mock.calls.filter(([type]) => type === 'ionBackButton')).toHaveLength(1);
    added.mockRestore();
  });
});

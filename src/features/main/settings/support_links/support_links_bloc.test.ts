/*
 * Takes the bloc through a failed load and a successful retry against a scripted repository, then
 * compares the whole sequence of states.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedSettingsRepository, settle } from '../shared/testing/scripted_settings_repository';
import { SupportLink } from './model/support_link';
import { SupportLinksBloc } from './support_links_bloc';
import { SupportLinksEvent } from './support_links_events';
import type { SupportLinksState } from './support_link_state';

describe('SupportLinksBloc', () => {
  it('reports a failure without links, and a retry shows loading, then the list', async () => {
    const repository = new ScriptedSettingsRepository();
    const bloc = new SupportLinksBloc(repository);
    const states: SupportLinksState[] = [];
    // Subscribed before the first event, so that no emission is missed.
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(SupportLinksEvent.loadLinks);
    // The bloc handles events asynchronously; before this the repository may have no call yet, and
    // `last` would throw.
    await settle();
    repository.last().reject(new Error('offline'));
    await settle();
    expect(bloc.state.error).toEqual(new Error('offline'));
    expect(bloc.state.links).toBeUndefined();

    bloc.add(SupportLinksEvent.loadLinks);
    // Until the retry's call is recorded, `last` would still return the first one, which is
    // already rejected and ignores another answer.
    await settle();
    const links = [new SupportLink('Talk', 'https://example.org/talk', undefined)];
    repository.last().resolve(links);
    await settle();
    // Every state reaches the page, the repeated loading state too.
    expect(states.map((s) => [s.isLoading, s.error !== undefined, s.links?.length])).toEqual([
      [true, false, undefined],
      [false, true, undefined],
      [true, false, undefined],
      [false, false, 1],
    ]);
  });
});

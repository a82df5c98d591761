/*
 * Runs AddInstitutionBloc against a real InstitutionBloc and InstitutionStore, with only the
 * repository scripted. An event added to the page's bloc travels through the app-wide one to the
 * repository, where it waits until the test settles the answer by hand; the outcome then comes
 * back as a page state. The flush calls between the steps let that asynchronous work run before
 * the next check.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@platform';
import { HttpResponseError } from '@features/shared/models/errors';
import { InstitutionData } from '@contract/sign_in/institution_data';
import {
  InstitutionBloc,
  InstitutionRepository,
  InstitutionStore,
  JoinInstitutionEvent,
  VerifyInstitutionEvent,
} from '@features/shared/utilities/institution';
import { flush, pending, type Pending } from '../shared/testing/sign_in_fakes';
import { AddInstitutionBloc } from './add_institution_bloc';
import type { AddInstitutionState } from './add_institution_state';

const river = new InstitutionData(1, 'Riverside College');

class ScriptedInstitutionRepository extends InstitutionRepository {
  /**
   * Requests in the order they were made, each with its open answer, so calls[0] is the first one
   * sent.
   */
  readonly calls: { kind: string; code: string; answer: Pending<InstitutionData> }[] = [];

  getInstitution(): Promise<InstitutionData | undefined> {
    return Promise.resolve(undefined);
  }
  verifyInstitutionCode(code: string): Promise<InstitutionData> {
    return this.call('verify', code);
  }
  joinInstitution(code: string): Promise<InstitutionData> {
    return this.call('join', code);
  }
  leaveInstitution(): Promise<void> {
    return Promise.resolve();
  }
  private call(kind: string, code: string): Promise<InstitutionData> {
    // Stays pending until a test resolves or rejects it, which makes the loading state in between
    // observable.
    const answer = pending<InstitutionData>();
    this.calls.push({ kind, code, answer });
    return answer.promise;
  }
}

function setUp() {
  const repository = new ScriptedInstitutionRepository();
  const store = new InstitutionStore(new MemoryPreferences());
  const institutionBloc = new InstitutionBloc(
    store,
    repository,
    { deleteInstitutionalContent: () => Promise.resolve(0) },
    { invalidate: () => Promise.resolve() },
  );
  const bloc = new AddInstitutionBloc(institutionBloc);
  const states: AddInstitutionState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { repository, store, institutionBloc, bloc, states };
}

describe('AddInstitutionBloc', () => {
  it('a rejected code, then the right one: error, then success with nothing stored', async () => {
    const { repository, store, bloc, states } = setUp();
    const refused = HttpResponseError.fromStatus(400, 'Invalid institution code.');
    bloc.add(new VerifyInstitutionEvent('nope'));
    await flush();
    expect(bloc.state.isLoading).toBe(true);
    repository.calls[0]?.answer.reject(refused);
    await flush();
    // The very same error object arrives, not a copy or a wrapper.
    expect(bloc.state.error).toBe(refused);

    bloc.add(new VerifyInstitutionEvent('river-2026'));
    await flush();
    repository.calls[1]?.answer.resolve(river);
    await flush();
    expect(repository.calls.map((c) => [c.kind, c.code])).toEqual([
      ['verify', 'nope'],
      ['verify', 'river-2026'],
    ]);
    // Each request gives a pair: loading, then settled. The refused code ends in [false, false],
    // the right one in [false, true].
    expect(states.map((s) => [s.isLoading, s.success])).toEqual([
      [true, false],
      [false, false],
      [true, false],
      [false, true],
    ]);
    expect(bloc.state.institution).toEqual(river);
    // Verifying only looks the code up; the store is filled by joining, as the next test shows.
    expect(await store.get()).toBeUndefined();
  });

  it('joining stores the institution; a closed page still lets the request finish', async () => {
    const { repository, store, bloc } = setUp();
    bloc.add(new JoinInstitutionEvent('RIVER-2026'));
    await flush();
    // Ends only the page's bloc. The app-wide one still holds the request, so the answer below
    // reaches the store.
    await bloc.close();
    repository.calls[0]?.answer.resolve(river);
    await flush();
    expect(await store.get()).toEqual(river);
    // The closed bloc no longer hears the outcome and stays at the loading state it had.
    expect(bloc.state.isLoading).toBe(true);
  });
});

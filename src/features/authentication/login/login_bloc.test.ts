/*
 * Checks how the login bloc treats overlapping attempts, failures, retries and an answer without a
 * token. Login requests stay open until a test resolves or rejects them, which makes it possible
 * to add events while one is still running. Each test watches two outputs: the states sent to the
 * page and the events sent to the app, where a LogInEvent means the user is signed in.
 */
import { describe, expect, it } from 'vitest';
import { LogInEvent, type VynEvent } from '@contract/sign_in/vyn_app_event';
import { HttpResponseError } from '@features/shared/models/errors';
import {
  FakeLoginService,
  ScriptedAuthRepository,
  TokenResponse,
  flush,
  testInstitution,
  testProfile,
} from '../shared/testing/sign_in_fakes';
import { LoginBloc } from './login_bloc';
import { LoginAttemptEvent } from './login_event';
import type { LoginState } from './login_state';

/**
 * Builds a new bloc with its fakes for each test. The app's side is reduced to an add function
 * that collects events, so sent shows exactly what the bloc reported.
 */
function setUp() {
  const sent: VynEvent[] = [];
  const repository = new ScriptedAuthRepository();
  const loginService = new FakeLoginService();
  const bloc = new LoginBloc({ add: (event) => sent.push(event) }, repository, loginService);
  const states: LoginState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, sent, repository, loginService, states };
}

/**
 * One shared error object, so the tests can compare by identity and see that the bloc passes it on
 * unwrapped.
 */
const wrongPassword = HttpResponseError.fromStatus(400, 'Unable to sign in.');

describe('LoginBloc', () => {
  it('ignores attempts while one is loading, in the same tick and later', async () => {
    const { bloc, sent, repository, states } = setUp();
    bloc.add(new LoginAttemptEvent('ann', 'first-pass'));
    // Added before anything could run, so this attempt meets a bloc that has only just received
    // the first one. The third attempt comes after loading has visibly begun.
    bloc.add(new LoginAttemptEvent('ann', 'second-pass'));
    await flush();
    expect(bloc.state.isLoading).toBe(true);
    bloc.add(new LoginAttemptEvent('ann', 'third-pass'));
    await flush();
    // The later attempts were dropped, not queued: even after the first one ends, no further login
    // or loading state follows.
    expect(repository.logins.map((l) => l.credentials.password)).toEqual(['first-pass']);

    repository.logins[0]?.answer.resolve(new TokenResponse('tok-1'));
    await flush();
    expect(states.map((s) => [s.isLoading, s.error])).toEqual([
      [true, undefined],
      [false, undefined],
    ]);
    // Three attempts lead to one sign-in, carrying the token released above and the profile and
    // institution from the fakes.
    expect(sent).toHaveLength(1);
    const logIn = sent[0];
    expect(logIn).toBeInstanceOf(LogInEvent);
    expect(logIn).toMatchObject({
      token: 'tok-1',
      userProfile: testProfile,
      institution: testInstitution,
    });
  });

  it('an error, then a success: the error state carries it, the retry signs in', async () => {
    const { bloc, sent, repository, states } = setUp();
    bloc.add(new LoginAttemptEvent('ann', 'wrong'));
    await flush();
    repository.logins[0]?.answer.reject(wrongPassword);
    await flush();
    expect(bloc.state).toMatchObject({ isLoading: false, error: wrongPassword });
    expect(sent).toHaveLength(0);

    bloc.add(new LoginAttemptEvent('ann', 'right'));
    await flush();
    repository.logins[1]?.answer.resolve(new TokenResponse('tok-2'));
    await flush();
    // In order: loading, failed, loading again, finished. The third entry is undefined because the
    // retry clears the old error as it starts.
    expect(states.map((s) => s.error)).toEqual([undefined, wrongPassword, undefined, undefined]);
    expect(bloc.state.error).toBeUndefined();
    expect(sent).toHaveLength(1);
  });

  it('two failures with the same error reach the page as two states', async () => {
    const { bloc, repository, states } = setUp();
    // The index picks the request belonging to this round, since the repository lists them in the
    // order they were made.
    for (const index of [0, 1]) {
      bloc.add(new LoginAttemptEvent('ann', 'wrong'));
      await flush();
      repository.logins[index]?.answer.reject(wrongPassword);
      await flush();
    }
    // Both states hold the very same error object. If equal states were merged, the page would
    // stay silent on the second failure.
    expect(states.filter((s) => s.error === wrongPassword)).toHaveLength(2);
  });

  it('an answer without a token fails in the login service; nothing is signed in', async () => {
    const { bloc, sent, repository, loginService } = setUp();
    bloc.add(new LoginAttemptEvent('ann', 'pass'));
    await flush();
    repository.logins[0]?.answer.resolve(new TokenResponse(undefined));
    await flush();
    // The missing token was handed on as it came, so the error checked next comes from the login
    // service and not from the bloc.
    expect(loginService.tokens).toEqual([undefined]);
    expect(bloc.state.error).toEqual(new Error('No auth token provided'));
    expect(sent).toHaveLength(0);
  });
});

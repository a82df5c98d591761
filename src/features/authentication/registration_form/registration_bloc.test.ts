/*
 * Drives RegistrationBloc with fakes whose answers the test releases by hand, so that each await
 * inside the bloc can be observed or interrupted. A test adds events, flushes until the bloc waits
 * on the repository or the login service, then resolves or rejects that step and looks at the
 * state and the stored token. The cases cover success, queued requests, closing midway and an
 * unknown event.
 */
import { describe, expect, it } from 'vitest';
import { responseHandlerNotConnected } from '@features/shared/models/errors';
import {
  FakeLoginService,
  ScriptedAuthRepository,
  TokenResponse,
  flush,
  pending,
  testProfile,
} from '../shared/testing/sign_in_fakes';
import { RegistrationData } from './models/registration_data';
import { RegistrationBloc } from './registration_bloc';
import { RegistrationRequestEvent } from './registration_event';

const data = new RegistrationData('ann@vyn.example', 'ann', 'secret-12');

describe('RegistrationBloc', () => {
  it('success carries the login details and sends no log-in of its own', async () => {
    const repository = new ScriptedAuthRepository();
    const loginService = new FakeLoginService();
    const bloc = new RegistrationBloc(repository, loginService);
    bloc.add(new RegistrationRequestEvent(data));
    await flush();
    // The repository has been called but not answered, so the bloc rests in its loading state.
    expect(bloc.state.isLoading).toBe(true);
    expect(repository.registrations[0]?.data).toBe(data);
    repository.registrations[0]?.answer.resolve(new TokenResponse('tok'));
    await flush();
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.loginDetails).toMatchObject({ token: 'tok', profile: testProfile });
  });

  it('a failure, then a queued retry handled in full after it', async () => {
    const repository = new ScriptedAuthRepository();
    const bloc = new RegistrationBloc(repository, new FakeLoginService());
    bloc.add(new RegistrationRequestEvent(data));
    bloc.add(new RegistrationRequestEvent(data));
    await flush();
    // Events are handled one after another: the second request has to wait until the first one has
    // ended.
    expect(repository.registrations).toHaveLength(1);
    repository.registrations[0]?.answer.reject(responseHandlerNotConnected);
    await flush();
    // An error state is neither loading nor holds login details, so the check at the start of the
    // bloc's register lets the queued request through.
    expect(repository.registrations).toHaveLength(2);
    repository.registrations[1]?.answer.resolve(new TokenResponse('tok'));
    await flush();
    expect(bloc.state.loginDetails?.token).toBe('tok');
  });

  it('a request queued behind a successful one sends nothing', async () => {
    const repository = new ScriptedAuthRepository();
    const loginService = new FakeLoginService();
    const bloc = new RegistrationBloc(repository, loginService);
    bloc.add(new RegistrationRequestEvent(data));
    bloc.add(new RegistrationRequestEvent(data));
    await flush();
    repository.registrations[0]?.answer.resolve(new TokenResponse('tok'));
    await flush();
    // One more flush gives the queued event time to run, so a second sign-up would show in the
    // count below.
    await flush();
    expect(repository.registrations).toHaveLength(1);
    expect(loginService.tokens).toEqual(['tok']);
    expect(bloc.state.loginDetails?.token).toBe('tok');
  });

  // The two moments match the two isClosed checks in the bloc: after the sign-up answer, and after
  // the login details have been read.
  it.each([
    { name: 'before the answer', heldDetails: false },
    { name: 'while the details load', heldDetails: true },
  ])('left $name: no token stays stored and nothing follows', async ({ heldDetails }) => {
    const repository = new ScriptedAuthRepository();
    const loginService = new FakeLoginService();
    const details = pending<void>();
    if (heldDetails) loginService.hold = details.promise;
    const bloc = new RegistrationBloc(repository, loginService);
    const states: unknown[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new RegistrationRequestEvent(data));
    await flush();
    if (heldDetails) {
      repository.registrations[0]?.answer.resolve(new TokenResponse('tok'));
      await flush();
      // The token is already stored while the details are still loading, so closing at this point
      // leaves something to take back.
      expect(loginService.stored).toBe('tok');
    }
    // The close begins while the handler is still waiting, so the answer released next finds the
    // bloc closed. It is awaited only after that release.
    const closed = bloc.close();
    if (!heldDetails) repository.registrations[0]?.answer.resolve(new TokenResponse('tok'));
    details.resolve();
    await closed;
    expect(loginService.stored).toBeUndefined();
    // The one state is loading; neither success nor an error may follow the close.
    expect(states).toHaveLength(1);
  });

  it('left while the details load, it keeps the token of someone who signed in since', async () => {
    const repository = new ScriptedAuthRepository();
    const loginService = new FakeLoginService();
    const details = pending<void>();
    loginService.hold = details.promise;
    const bloc = new RegistrationBloc(repository, loginService);
    bloc.add(new RegistrationRequestEvent(data));
    await flush();
    repository.registrations[0]?.answer.resolve(new TokenResponse('tok'));
    await flush();
    const closed = bloc.close();
    // Plays a later sign-in that replaced the stored token. The bloc passes its own token to
    // forgetToken, which must leave a different one alone.
    loginService.stored = 'someone-else';
    details.resolve();
    await closed;
    expect(loginService.stored).toBe('someone-else');
  });

  it('an unknown event is refused with its text', async () => {
    const bloc = new RegistrationBloc(new ScriptedAuthRepository(), new FakeLoginService());
    // The cast reaches a protected method with an object outside the event types. An async
    // generator runs none of its body before next is called, so the error arrives as a rejection
    // of that first call.
    const failure = (
      bloc as unknown as { mapEventToState(e: unknown): AsyncIterator<unknown> }
    ).mapEventToState({ toString: () => 'Odd' });
    await expect(failure.next()).rejects.toThrow('Unknown event Odd');
  });
});

import { describe, expect, it } from 'vitest';
import { responseHandlerNotConnected } from '../../shared/models/errors';
import {
  FakeLoginService,
  ScriptedAuthRepository,
  TokenResponse,
  flush,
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
    expect(repository.registrations).toHaveLength(1);
    repository.registrations[0]?.answer.reject(responseHandlerNotConnected);
    await flush();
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
    await flush();
    expect(repository.registrations).toHaveLength(1);
    expect(loginService.tokens).toEqual(['tok']);
    expect(bloc.state.loginDetails?.token).toBe('tok');
  });

  it('an unknown event is refused with its text', async () => {
    const bloc = new RegistrationBloc(new ScriptedAuthRepository(), new FakeLoginService());
    const failure = (
      bloc as unknown as { mapEventToState(e: unknown): AsyncIterator<unknown> }
    ).mapEventToState({ toString: () => 'Odd' });
    await expect(failure.next()).rejects.toThrow('Unknown event Odd');
  });
});

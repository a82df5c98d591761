/*
 * Runs the same two checks against the verify and the change password controller, which share the
 * order of loading, success and failure. Each case supplies a factory, an event and the body the
 * repository must receive. `submit` plays the event against a scripted repository and hands back
 * that repository with the recorded states.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponseError } from '@features/shared/models/errors';
import { ChangePasswordBloc } from '../change_password/change_password_bloc';
import { ChangePasswordSubmittedEvent } from '../change_password/change_password_event';
import { ChangePasswordRequest } from '../change_password/models/change_password_request';
import { ScriptedSettingsRepository, settle } from '../shared/testing/scripted_settings_repository';
import { VerifyPasswordBloc } from './verify_password_bloc';
import { VerifyPasswordSubmittedEvent } from './verify_password_events';

/**
 * The part of both controllers' states that the checks read, so one subscriber fits either.
 */
interface PasswordState {
  readonly isLoading: boolean;
  readonly success: boolean;
  readonly error: unknown;
}

const cases = [
  {
    name: 'verify',
    make: (r: ScriptedSettingsRepository) => new VerifyPasswordBloc(r),
    event: new VerifyPasswordSubmittedEvent('secret-1'),
    body: { password: 'secret-1' },
  },
  {
    name: 'change',
    make: (r: ScriptedSettingsRepository) => new ChangePasswordBloc(r),
    event: new ChangePasswordSubmittedEvent(new ChangePasswordRequest('old-pass', 'new-pass-1')),
    body: { current_password: 'old-pass', new_password: 'new-pass-1' },
  },
] as const;

describe.each(cases)('the $name password controller', ({ make, event, body }) => {
  // The answer comes after the first `settle`, because the call it resolves or rejects must have
  // reached the repository by then.
  async function submit(answer: (r: ScriptedSettingsRepository) => void) {
    const repository = new ScriptedSettingsRepository();
    const bloc = make(repository);
    const states: PasswordState[] = [];
    bloc.stream.subscribe((s: PasswordState) => states.push(s));
    // `bloc` and `event` are unions over the two cases, so the compiler cannot pair them; the cast
    // is erased and `add` still runs on the bloc.
    (bloc.add as (e: unknown) => void)(event);
    await settle();
    answer(repository);
    await settle();
    return { repository, states };
  }

  it('sends the body and reports success', async () => {
    const { repository, states } = await submit((r) => r.last().resolve());
    // The JSON round trip applies `toJSON`, so the comparison sees the serialised names, such as
    // current_password.
    expect(JSON.parse(JSON.stringify(repository.last().args[0]))).toEqual(body);
    expect(states.map((s) => [s.isLoading, s.success])).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it('hands the server’s refusal to the page', async () => {
    const wrong = HttpResponseError.fromStatus(400, 'The password is incorrect.');
    const { states } = await submit((r) => r.last().reject(wrong));
    expect(states.at(-1)).toMatchObject({ isLoading: false, success: false, error: wrong });
  });
});

/*
 * Checks the order of states the password-reset bloc emits over a failed and then a successful
 * request. The scripted repository holds each request open until the test rejects or resolves it,
 * and flush lets the pending asynchronous steps run before the next move.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponseError } from '@features/shared/models/errors';
import { JsonObject } from '@features/shared/utilities/base_web_api';
import { ScriptedAuthRepository, flush } from '../shared/testing/sign_in_fakes';
import { ForgotPasswordBloc } from './forgot_password_bloc';
import { ForgotPasswordSubmittedEvent } from './forgot_password_event';
import type { ForgotPasswordState } from './forgot_password_state';

describe('ForgotPasswordBloc', () => {
  it('sending, failed, sending again, sent', async () => {
    const repository = new ScriptedAuthRepository();
    const bloc = new ForgotPasswordBloc(repository);
    const states: ForgotPasswordState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    const refused = HttpResponseError.fromStatus(500, 'Mail is down.');

    bloc.add(new ForgotPasswordSubmittedEvent('ann@vyn.example'));
    await flush();
    repository.resets[0]?.answer.reject(refused);
    await flush();
    bloc.add(new ForgotPasswordSubmittedEvent('ann@vyn.example'));
    await flush();
    repository.resets[1]?.answer.resolve(JsonObject.fromText(''));
    await flush();

    // Two states for each submission; the initial state is not among them. The third entry has no
    // error, which shows that a new attempt clears the failure of the one before.
    expect(states.map((s) => [s.loading, s.error, s.success])).toEqual([
      [true, undefined, false],
      [false, refused, false],
      [true, undefined, false],
      [false, undefined, true],
    ]);
    expect(repository.resets.map((r) => r.email)).toEqual(['ann@vyn.example', 'ann@vyn.example']);
  });
});

/*
 * Runs the REST repository and the institution bloc against a demo server listening on a free
 * local port over an in-memory database. One server, one signed-in web API and one repository are
 * set up before the tests and shared by them. Membership therefore carries over from test to test:
 * the ones that join also leave again, and the second begins by expecting no institution. The last
 * test drives the same calls through bloc events and checks the local store after each successful
 * one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { buildServer, type DemoServer } from '../../../../../server/app';
import { DEMO_USERNAME, INSTITUTION_CODE, INSTITUTION_NAME } from '../../../../../server/seed';
import { MemoryPreferences } from '@platform';
import { CategoryStore } from '@features/main/self_help/shared/category_store';
import { HttpResponseError } from '../../models/errors';
import { JsonObject } from '../base_web_api';
import { makeTestWebApi, type TestWebApi } from '../../testing/test_web_api';
import { InstitutionBloc } from './institution_bloc';
import { JoinInstitutionEvent, LeaveInstitutionEvent } from './institution_event';
import { RestInstitutionRepository } from './institution_repository';
import { InstitutionState } from './institution_state';
import { InstitutionStore } from './institution_store';

const demoPassword = 'demo-pass-for-tests';
let demo: DemoServer;
let web: TestWebApi;
let repository: RestInstitutionRepository;

// The steps depend on each other: port 0 lets the system pick a free port, so the address can be
// read only after listen has resolved, and the token exists only after the login.
beforeAll(async () => {
  demo = await buildServer({ dbPath: ':memory:', demoPassword });
  await demo.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = demo.app.server.address() as AddressInfo;
  web = makeTestWebApi(`http://127.0.0.1:${port}`);
  const login = await web.api.post('/login', {
    jsonBody: JsonObject.fromMap({ username: DEMO_USERNAME, password: demoPassword }),
  });
  await web.tokens.set(String(login.toMap()['token']));
  repository = new RestInstitutionRepository(web.api);
});
afterAll(() => demo.app.close());

describe('institution membership against the demo server', () => {
  it('a wrong code fails with the server message', async () => {
    // The catch turns the rejection into a value to inspect; had the call succeeded, the value
    // would be an institution and the type check would fail.
    const failure = await repository.verifyInstitutionCode('NOT-A-CODE').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpResponseError);
    expect(failure).toMatchObject({ code: 400, message: 'Invalid institution code.' });
  });

  it('verifies without joining, joins, reads and leaves', async () => {
    expect(await repository.getInstitution()).toBeUndefined();
    const verified = await repository.verifyInstitutionCode(INSTITUTION_CODE);
    expect(verified.name).toBe(INSTITUTION_NAME);
    // Still none here: verifying must not have made the user a member.
    expect(await repository.getInstitution()).toBeUndefined();

    expect(await repository.joinInstitution(INSTITUTION_CODE)).toEqual(verified);
    expect(await repository.getInstitution()).toEqual(verified);
    await repository.leaveInstitution();
    expect(await repository.getInstitution()).toBeUndefined();
  });

  it('the bloc joins and leaves through the server and keeps the store in step', async () => {
    const preferences = new MemoryPreferences();
    const store = new InstitutionStore(preferences);
    // Collects the id of each institution whose content the bloc asks to have deleted.
    const deleted: number[] = [];
    const bloc = new InstitutionBloc(
      store,
      repository,
      { deleteInstitutionalContent: (i) => Promise.resolve(deleted.push(i.id)) },
      new CategoryStore(preferences),
    );
    // Resolves with the next state that is not loading, then unsubscribes. Take it before adding
    // the event, or the state could be emitted with nobody listening.
    const settled = () =>
      new Promise<InstitutionState>((resolve) => {
        const subscription = bloc.stream.subscribe((state) => {
          if (!state.isLoading) {
            subscription.unsubscribe();
            resolve(state);
          }
        });
      });

    let next = settled();
    bloc.add(new JoinInstitutionEvent('WRONG-CODE'));
    expect(await next).toEqual(
      InstitutionState.error(
        new HttpResponseError(400, '', 'Invalid institution code.'),
        undefined,
      ),
    );

    next = settled();
    bloc.add(new JoinInstitutionEvent(INSTITUTION_CODE));
    const joined = (await next).currentInstitution;
    expect(joined?.name).toBe(INSTITUTION_NAME);
    expect(await store.get()).toEqual(joined);

    next = settled();
    bloc.add(new LeaveInstitutionEvent());
    expect(await next).toEqual(InstitutionState.institutionUpdate(undefined));
    expect(await store.get()).toBeUndefined();
    // One entry with the joined id shows that leaving deleted that institution's content once, and
    // that the earlier failed join deleted nothing.
    expect(deleted).toEqual([joined?.id]);
    await bloc.close();
  });
});

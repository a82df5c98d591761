/*
 * Checks which calls to the orientation port each supported orientation causes, and which failures
 * reach the caller. The port is static state of the handler, so tests install their own and set it
 * back to null afterwards. A platform without the service counts as success, while other errors
 * are passed on.
 */
import { OrientationHandler } from './orientation_handler';
import {
  OrientationUnsupportedError,
  type OrientationLock,
  type ScreenOrientationPort,
} from './orientation_port';
import { SupportedOrientation } from './supported_orientation';

/**
 * Records each call as text before settling it, so a call that fails is still in the list. With
 * failure set, both methods reject with that value; with null they resolve.
 */
class RecordingPort implements ScreenOrientationPort {
  readonly calls: string[] = [];
  failure: unknown = null;
  lock(orientation: OrientationLock): Promise<void> {
    this.calls.push(`lock ${orientation}`);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
  unlock(): Promise<void> {
    this.calls.push('unlock');
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}

describe('OrientationHandler.setSupportedOrientation', () => {
  let port: RecordingPort;
  beforeEach(() => {
    port = new RecordingPort();
    OrientationHandler.setPort(port);
  });
  afterEach(() => OrientationHandler.setPort(null));

  // Portrait asks for 'portrait-primary', the upright position alone, while 'landscape' leaves
  // both landscape positions open. Auto removes the lock instead of setting one, and undefined
  // must not reach the port at all.
  it.each([
    ['portrait locks upright portrait', SupportedOrientation.portrait, ['lock portrait-primary']],
    [
      'landscape follows the sensor between the landscapes',
      SupportedOrientation.landscape,
      ['lock landscape'],
    ],
    ['auto follows the sensor everywhere', SupportedOrientation.auto, ['unlock']],
    ['no value changes nothing', undefined, []],
  ])('%s', async (_name, orientation, calls) => {
    await OrientationHandler.setSupportedOrientation(orientation);
    expect(port.calls).toEqual(calls);
  });

  // The same situation is reported in three shapes: an error class, an error name and an error
  // code. The last two are plain Error objects with an added property, so checking for the class
  // alone would let them through as failures.
  it.each([
    ['our own error', new OrientationUnsupportedError()],
    [
      'the browser',
      Object.assign(new Error('lock() is not available'), { name: 'NotSupportedError' }),
    ],
    ['Capacitor', Object.assign(new Error('not implemented on web'), { code: 'UNIMPLEMENTED' })],
  ])('completes normally where the platform has no service (%s)', async (_name, error) => {
    port.failure = error;
    await expect(
      OrientationHandler.setSupportedOrientation(SupportedOrientation.portrait),
    ).resolves.toBeUndefined();
  });

  // This error has no special class, name or code, so it must reach the caller.
  it('passes any other failure on, also one thrown synchronously', async () => {
    port.failure = new Error('device busy');
    await expect(
      OrientationHandler.setSupportedOrientation(SupportedOrientation.auto),
    ).rejects.toThrow('device busy');

    // Here lock throws before it returns a promise. The caller must still receive a rejected
    // promise, since a synchronous throw would escape before the rejects check could see it.
    OrientationHandler.setPort({
      lock: () => {
        throw new Error('broken');
      },
      unlock: () => Promise.resolve(),
    });
    await expect(
      OrientationHandler.setSupportedOrientation(SupportedOrientation.landscape),
    ).rejects.toThrow('broken');
  });

  // The landscape lock stays pending while portrait is requested, and both must already have
  // reached the port when the order is checked. The second request therefore does not wait for the
  // first to finish.
  it('sends requests that are not awaited in the order they were made', async () => {
    // Replaced by the real resolve function as soon as the landscape lock is called.
    let releaseFirst = (): void => undefined;
    const order: string[] = [];
    OrientationHandler.setPort({
      lock: (o) => {
        order.push(o);
        return o === 'landscape'
          ? new Promise<void>((resolve) => (releaseFirst = resolve))
          : Promise.resolve();
      },
      unlock: () => {
        order.push('unlock');
        return Promise.resolve();
      },
    });
    const first = OrientationHandler.setSupportedOrientation(SupportedOrientation.landscape);
    const second = OrientationHandler.setSupportedOrientation(SupportedOrientation.portrait);
    expect(order).toEqual(['landscape', 'portrait-primary']);
    // Without this the first request would stay pending and the Promise.all below would not
    // settle.
    releaseFirst();
    await Promise.all([first, second]);
  });

  it('completes without a platform service', async () => {
    OrientationHandler.setPort(null);
    await expect(
      OrientationHandler.setSupportedOrientation(SupportedOrientation.portrait),
    ).resolves.toBeUndefined();
  });
});

// The position in values, the index and the text form must agree: portrait is 0, landscape 1 and
// auto 2.
describe('SupportedOrientation', () => {
  it('keeps its order and text form', () => {
    expect(SupportedOrientation.values.map(String)).toEqual([
      'SupportedOrientation.portrait',
      'SupportedOrientation.landscape',
      'SupportedOrientation.auto',
    ]);
    expect(SupportedOrientation.values.map((o) => o.index)).toEqual([0, 1, 2]);
  });
});

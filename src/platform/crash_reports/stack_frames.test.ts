/*
 * Feeds the stack parser both engine formats and inputs without frames. Each row holds a title, a
 * stack text and the frames expected from it.
 */
import { parseStackFrames } from './stack_frames';

describe('parseStackFrames', () => {
  it.each([
    [
      'V8 with function names',
      'TypeError: x is undefined\n    at render (http://localhost/assets/index.js:10:5)\n    at http://localhost/assets/vendor.js:2:30',
      [
        { functionName: 'render', fileName: 'http://localhost/assets/index.js', lineNumber: 10 },
        { fileName: 'http://localhost/assets/vendor.js', lineNumber: 2 },
      ],
    ],
    [
      'WebKit',
      'render@capacitor://localhost/assets/index.js:10:5\n@capacitor://localhost/assets/index.js:3:1',
      [
        {
          functionName: 'render',
          fileName: 'capacitor://localhost/assets/index.js',
          lineNumber: 10,
        },
        { fileName: 'capacitor://localhost/assets/index.js', lineNumber: 3 },
      ],
    ],
    ['no stack', undefined, []],
    ['message only', 'Error: boom', []],
  ])('reads %s', (_name, stack, frames) => {
    expect(parseStackFrames(stack)).toEqual(frames);
  });
});

export interface StackFrame {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
}

// "    at fn (file:1:2)", "    at file:1:2" (V8) and "fn@file:1:2" (WebKit, Gecko).
const v8 = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
const webkit = /^(.*?)@(.+?):(\d+):\d+$/;

/** The frames of an error's stack text, in the form Crashlytics takes; unknown lines are skipped. */
export function parseStackFrames(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = v8.exec(line) ?? webkit.exec(line.trim());
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({
      ...(functionName ? { functionName } : {}),
      ...(fileName ? { fileName } : {}),
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}

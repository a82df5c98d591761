/**
 * Runs `task` when the browser next has nothing to do (at the latest after `timeoutMs`);
 * returns the canceller.
 */
export function whenIdle(task: () => void, timeoutMs = 1500): () => void {
  const { requestIdleCallback: request, cancelIdleCallback: cancel } = window;
  if (typeof request === 'function' && typeof cancel === 'function') {
    const id = request(task, { timeout: timeoutMs });
    return () => cancel(id);
  }
  const id = window.setTimeout(task, 200);
  return () => window.clearTimeout(id);
}

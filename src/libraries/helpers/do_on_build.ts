/**
 * Runs `callback` right after the next frame has been drawn; it does not ask for a frame
 * itself. Used to show a snackbar from a listener, a render or an event handler alike.
 */
export function doOnBuild(callback?: () => void): void {
  const afterFrame = (): void => {
    setTimeout(() => callback?.(), 0);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(afterFrame);
  else setTimeout(afterFrame, 0);
}

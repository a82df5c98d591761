import { useEffect, useState, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '@libraries/utilities/change_notifier';
import { cubicBezier, type Curve } from '@libraries/utilities/cubic_bezier';

export const easeInOut: Curve = cubicBezier(0.42, 0, 0.58, 1);

/**
 * A value that runs from 0 to 1 (forward) or back (reverse) over a fixed duration, one frame
 * at a time; a new run starts from wherever the value is.
 */
export class AnimationController extends ChangeNotifier {
  private progress = 0;
  private target = 0;
  private frame: number | undefined;
  private last: number | undefined;

  constructor(
    readonly durationMs: number,
    private readonly curve: Curve = (t) => t,
  ) {
    super();
  }

  /** The curved value. */
  get value(): number {
    return this.curve(this.progress);
  }

  forward(): void {
    this.runTo(1);
  }

  reverse(): void {
    this.runTo(0);
  }

  override dispose(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    super.dispose();
  }

  private runTo(target: number): void {
    this.target = target;
    if (this.frame !== undefined || this.progress === target) return;
    this.last = undefined;
    this.frame = requestAnimationFrame(this.tick);
  }

  private readonly tick = (now: number): void => {
    const elapsed = this.last === undefined ? 0 : now - this.last;
    this.last = now;
    const step = this.durationMs <= 0 ? 1 : elapsed / this.durationMs;
    this.progress =
      this.target > this.progress
        ? Math.min(this.target, this.progress + step)
        : Math.max(this.target, this.progress - step);
    this.notifyListeners();
    this.frame = this.progress === this.target ? undefined : requestAnimationFrame(this.tick);
  };
}

/** A controller for the life of the calling component; the component re-renders each frame. */
export function useAnimationController(
  durationMs: number,
  curve?: Curve,
): { readonly controller: AnimationController; readonly value: number } {
  const [controller] = useState(() => new AnimationController(durationMs, curve));
  useEffect(() => () => controller.dispose(), [controller]);
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  return { controller, value };
}

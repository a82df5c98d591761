import { useEffect, useState, useSyncExternalStore } from 'react';

/** Maps the linear progress 0…1 of a run to the shown value. */
export type Curve = (t: number) => number;

/** The cubic Bézier easing with control points (x1, y1) and (x2, y2), as CSS has it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number): number =>
    3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < x) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const easeInOut: Curve = cubicBezier(0.42, 0, 0.58, 1);

type Listener = () => void;

/**
 * A value that runs from 0 to 1 (forward) or back (reverse) over a fixed duration, one frame
 * at a time; a new run starts from wherever the value is.
 */
export class AnimationController {
  private progress = 0;
  private target = 0;
  private frame: number | undefined;
  private last: number | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly durationMs: number,
    private readonly curve: Curve = (t) => t,
  ) {}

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

  dispose(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.listeners.clear();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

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
    for (const listener of [...this.listeners]) listener();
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

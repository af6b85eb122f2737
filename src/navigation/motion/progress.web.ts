/**
 * progress.ts for the browser. There is no native driver here, and the library's animated
 * values would only be stepped on the JavaScript thread anyway, so the browser keeps its
 * own small value, moved frame by frame as the library's timing and spring move theirs.
 */
import { Easing } from 'react-native';

import type { Progress } from './progress';

type Native = typeof import('./progress');
type Follower = (value: number) => void;

/** A number that tells its followers of every change, and runs one animation at a time. */
export class WebProgress implements Progress {
  private readonly followers = new Set<Follower>();
  private frame: number | null = null;
  /** Tells the current run from a stopped one. */
  private run = 0;

  constructor(public value: number) {}

  setValue(value: number): void {
    this.stop();
    this.set(value);
  }

  /** Calls `follower` on every change; the result stops that. */
  follow(follower: Follower): () => void {
    this.followers.add(follower);
    return () => this.followers.delete(follower);
  }

  /**
   * Calls `step` on each frame with the milliseconds since now, until it returns true or
   * another run starts. The result stops this run, and only this one.
   */
  animate(step: (elapsedMs: number) => boolean): () => void {
    this.stop();
    const run = this.run;
    const start = Date.now();
    const tick = () => {
      this.frame = step(Date.now() - start) || run !== this.run ? null : requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
    return () => {
      if (run === this.run) this.stop();
    };
  }

  private stop(): void {
    this.run++;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  /** A run's step: the new value, for the followers, leaving the run going. */
  set(value: number): void {
    this.value = value;
    for (const follower of this.followers) follower(value);
  }
}

/** Every progress in the browser is made here, so it is always a WebProgress. */
export const webProgress = (progress: Progress): WebProgress => progress as WebProgress;

export const newProgress: Native['newProgress'] = (value) => new WebProgress(value);

export const animateProgress: Native['animateProgress'] = (progress, to, timing, done) => {
  const value = webProgress(progress);
  const from = value.value;
  const ms = timing.ms * Math.min(1, Math.abs(to - from));
  if (ms === 0) {
    value.setValue(to);
    done();
    return () => undefined;
  }
  return value.animate((elapsed) => {
    const arrived = elapsed >= ms;
    value.set(arrived ? to : from + timing.easing(elapsed / ms) * (to - from));
    if (arrived) done();
    return arrived;
  });
};

export const loopProgress: Native['loopProgress'] = (progress, ms) => {
  const value = webProgress(progress);
  return value.animate((elapsed) => {
    value.set(Easing.linear((elapsed % ms) / ms));
    return false;
  });
};

/** The library's default spring (tension 40, friction 7) as stiffness and damping, mass 1. */
const STIFFNESS = (40 - 30) * 3.62 + 194;
const DAMPING = (7 - 8) * 3 + 25;
/** Where the library calls a spring at rest. */
const REST = 0.001;

export const springBack: Native['springBack'] = (progress) => {
  const value = webProgress(progress);
  const x0 = value.value;
  // Under-damped, from rest: the closed form of the damped oscillator the library steps.
  const omega0 = Math.sqrt(STIFFNESS);
  const zeta = DAMPING / (2 * omega0);
  const omega1 = omega0 * Math.sqrt(1 - zeta * zeta);
  value.animate((elapsed) => {
    const t = elapsed / 1000;
    const envelope = Math.exp(-zeta * omega0 * t);
    const sin = Math.sin(omega1 * t);
    const cos = Math.cos(omega1 * t);
    const position = envelope * x0 * ((zeta * omega0 * sin) / omega1 + cos);
    const velocity = (-envelope * x0 * sin * STIFFNESS) / omega1;
    const still = Math.abs(position) <= REST && Math.abs(velocity) <= REST;
    value.set(still ? 0 : position);
    return still;
  });
};

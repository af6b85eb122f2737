/**
 * The press ripple of a button in the browser, the toolkit's look: from the touch point a
 * circle twice the button's longer side grows linearly from a tenth of its size while its
 * opacity rises from half, and fades out once the press ends. Only `transform` and
 * `opacity` animate, so the compositor draws it.
 *
 * The button's geometry is read in a resize observer's first report, which the browser
 * makes right after its own layout of the frame, so the read never forces one.
 */

export interface PressPoint {
  pageX: number;
  pageY: number;
}

/** The spread's duration: 1.5 ms per pixel of the circle's size, at most this. */
const MAX_SPREAD_MS = 350;
const SPREAD_MS_PER_PX = 1.5;
/** A release fades the ink out in this long; a tap that ends before the ink starts spreads in it too. */
const FADE_MS = 250;
const START_SCALE = 0.1;
const START_OPACITY = 0.5;

interface Press {
  point: PressPoint | null;
  colour: string;
  released: boolean;
}

interface Spreading {
  startedAt: number;
  spreadMs: number;
}

/** One observer for every button: its first report on a newly observed element follows layout. */
let observer: ResizeObserver | null = null;
const waiting = new WeakMap<Element, Ink>();

function afterLayout(element: Element, ink: Ink): void {
  observer ??= new ResizeObserver((entries) => {
    for (const { target } of entries) {
      observer?.unobserve(target);
      const next = waiting.get(target);
      waiting.delete(target);
      next?.start();
    }
  });
  waiting.set(element, ink);
  // Observed afresh, the element is reported at the next layout, its size changed or not.
  observer.unobserve(element);
  observer.observe(element);
}

export class Ink {
  private press: Press | null = null;
  private spreading: Spreading | null = null;
  private readonly animations: Animation[] = [];

  /**
   * `surface` is the button; `spread`, a square twice its width at its top left corner,
   * is moved and scaled; `shade`, the round ink inside it, fades.
   */
  constructor(
    private readonly surface: HTMLElement,
    private readonly spread: HTMLElement,
    private readonly shade: HTMLElement,
  ) {}

  /** `colour`, a CSS colour, is this press's ink. */
  pressIn(point: PressPoint | null, colour: string): void {
    this.press = { point, colour, released: false };
    afterLayout(this.surface, this);
  }

  pressOut(): void {
    if (this.press) this.press.released = true;
    else if (this.spreading) this.fade(this.spreading);
  }

  /** Runs after layout, with the press that waited for it. */
  start(): void {
    const press = this.press;
    this.press = null;
    if (!press) return;
    // Read first: after a style change below, the read would redo the browser's style work.
    const rect = this.surface.getBoundingClientRect();
    this.cancel();
    // Once the last ink is gone, so a fading one keeps its own colour to its end.
    this.shade.style.backgroundColor = press.colour;
    const x = press.point ? press.point.pageX - window.scrollX - rect.left : rect.width / 2;
    const y = press.point ? press.point.pageY - window.scrollY - rect.top : rect.height / 2;
    const size = 2 * Math.max(rect.width, rect.height);
    // The square's side is twice the width; this scale makes it `size`.
    const fit = rect.width > 0 ? size / (2 * rect.width) : 1;
    const at = (scale: number) => `translate(${x - rect.width}px, ${y - rect.width}px) scale(${fit * scale})`;
    // A tap over before the ink starts spreads and fades at once, as the toolkit's does.
    const spreadMs = press.released ? FADE_MS : Math.min(size * SPREAD_MS_PER_PX, MAX_SPREAD_MS);
    const timing = { duration: spreadMs, easing: 'linear', fill: 'forwards' } as const;
    this.animations.push(this.spread.animate([{ transform: at(START_SCALE) }, { transform: at(1) }], timing));
    const spreading = { startedAt: performance.now(), spreadMs };
    if (press.released) {
      this.fadeFrom(START_OPACITY);
    } else {
      this.animations.push(this.shade.animate([{ opacity: START_OPACITY }, { opacity: 1 }], timing));
      this.spreading = spreading;
    }
  }

  dispose(): void {
    this.press = null;
    this.cancel();
    observer?.unobserve(this.surface);
    waiting.delete(this.surface);
  }

  private fade({ startedAt, spreadMs }: Spreading): void {
    this.spreading = null;
    const progress = Math.min(1, (performance.now() - startedAt) / spreadMs);
    this.fadeFrom(START_OPACITY + (1 - START_OPACITY) * progress);
  }

  private fadeFrom(opacity: number): void {
    const fade = this.shade.animate([{ opacity }, { opacity: 0 }], { duration: FADE_MS, easing: 'linear', fill: 'forwards' });
    this.animations.push(fade);
    // Gone, the ink leaves nothing running; the shade's own opacity is 0.
    fade.onfinish = () => {
      if (this.animations.at(-1) === fade) this.cancel();
    };
  }

  private cancel(): void {
    for (const animation of this.animations.splice(0)) animation.cancel();
    this.spreading = null;
  }
}

import { useLayoutEffect, useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { usePageOnTop } from '../../routers/page_hooks';
import './banner_carousel.css';

export interface BannerCarouselProps {
  /** One node per banner. Two or more play by themselves, loop and follow the finger; one stays still. */
  slides: ReactNode[];
  /** Time between two automatic moves. */
  autoplayMs?: number;
  /** Length of one move. */
  speedMs?: number;
  className?: string;
}

/** Finger travel before a press counts as a drag, not a tap. */
const DRAG_START_PX = 6;
/** A quick flick of this length changes the banner even when it travelled less than a third of the width. */
const FLICK_MS = 300;
const FLICK_PX = 20;

interface Drag {
  id: number;
  x: number;
  y: number;
  at: number;
  dx: number;
  width: number;
  moving: boolean;
}

/**
 * Where the track stands and what moves it. The track holds a copy of the last banner before the first and a copy
 * of the first after the last, so a move past either end slides on and then jumps, unseen, to the real banner.
 * Moves are written straight to the track's style: a drag redraws no React tree, only the compositor moves.
 */
class CarouselMotion {
  /** Track index: 0 and count + 1 are the copies. */
  pos = 1;
  /** The last press moved the track: the click that ends it is not a tap. */
  private dragged = false;
  private track: HTMLElement | null = null;
  private drag?: Drag;
  private running = false;
  /** A page lies over the carousel's: nobody sees it move. */
  private covered = false;
  private autoplay?: ReturnType<typeof setTimeout>;
  private settle?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly count: number,
    private readonly autoplayMs: number,
    private readonly speedMs: number,
    private readonly shown: (pos: number) => void,
  ) {}

  start(track: HTMLElement | null) {
    this.track = track;
    this.running = true;
    document.addEventListener('visibilitychange', this.onVisibility);
    this.place(0, false);
    this.schedule();
  }

  stop() {
    this.running = false;
    document.removeEventListener('visibilitychange', this.onVisibility);
    clearTimeout(this.autoplay);
    clearTimeout(this.settle);
    this.settle = undefined;
    this.drag = undefined;
  }

  cover(covered: boolean) {
    this.covered = covered;
    if (covered) clearTimeout(this.autoplay);
    else this.schedule();
  }

  down(e: PointerEvent<HTMLElement>) {
    if (this.drag || (e.pointerType === 'mouse' && e.button !== 0)) return;
    // A press during a move lands it at once, so the drag starts from a real banner.
    if (this.settle) this.land();
    clearTimeout(this.autoplay);
    this.dragged = false;
    this.drag = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      at: Date.now(),
      dx: 0,
      width: e.currentTarget.clientWidth,
      moving: false,
    };
  }

  move(e: PointerEvent<HTMLElement>) {
    const d = this.drag;
    if (!d || e.pointerId !== d.id) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.moving) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_START_PX) return;
      // Mostly up or down: the page scrolls, the banner stays.
      if (Math.abs(dy) > Math.abs(dx)) return this.end(null);
      d.moving = true;
      this.dragged = true;
      e.currentTarget.setPointerCapture?.(d.id);
    }
    d.dx = d.width > 0 ? Math.max(-d.width, Math.min(d.width, dx)) : dx;
    this.place(d.dx, false);
  }

  /** Ends a press; `e` is null when the press was given up (cancelled, or turned into a scroll). */
  end(e: PointerEvent<HTMLElement> | null) {
    const d = this.drag;
    if (!d || (e && e.pointerId !== d.id)) return;
    this.drag = undefined;
    if (!d.moving) return this.schedule();
    const flick = Date.now() - d.at < FLICK_MS && Math.abs(d.dx) >= FLICK_PX;
    const far = Math.abs(d.dx) > d.width / 3;
    this.go(e && (flick || far) ? this.pos + (d.dx < 0 ? 1 : -1) : this.pos);
  }

  /** Keeps the click that ends a drag from reaching the banner under it. */
  click(e: MouseEvent<HTMLElement>) {
    if (!this.dragged) return;
    this.dragged = false;
    e.stopPropagation();
    e.preventDefault();
  }

  private go(pos: number) {
    this.pos = pos;
    this.place(0, true);
    this.shown(pos);
    clearTimeout(this.settle);
    this.settle = setTimeout(() => this.land(), this.speedMs);
    this.schedule();
  }

  /** After a move onto a copy, stand on the banner it copies, without a transition. */
  private land() {
    clearTimeout(this.settle);
    this.settle = undefined;
    const real = this.pos === 0 ? this.count : this.pos === this.count + 1 ? 1 : this.pos;
    if (real === this.pos) return;
    this.pos = real;
    this.place(0, false);
    this.shown(real);
  }

  private schedule() {
    clearTimeout(this.autoplay);
    if (!this.running || this.drag || this.covered || document.visibilityState === 'hidden') return;
    this.autoplay = setTimeout(() => this.go(this.pos + 1), this.autoplayMs);
  }

  private readonly onVisibility = () => {
    if (document.visibilityState === 'hidden') clearTimeout(this.autoplay);
    else this.schedule();
  };

  private place(dx: number, animate: boolean) {
    const track = this.track;
    if (!track) return;
    track.style.transition = animate ? `transform ${this.speedMs}ms ease-out` : 'none';
    const x = dx ? `calc(${-this.pos * 100}% + ${dx}px)` : `${-this.pos * 100}%`;
    track.style.transform = `translate3d(${x}, 0, 0)`;
  }
}

function classes(...names: (string | false | undefined)[]) {
  return names.filter(Boolean).join(' ');
}

function PlayingCarousel({
  slides,
  autoplayMs,
  speedMs,
  className,
}: Required<Omit<BannerCarouselProps, 'className'>> & { className?: string }) {
  const count = slides.length;
  const [pos, setPos] = useState(1);
  const [motion] = useState(() => new CarouselMotion(count, autoplayMs, speedMs, setPos));
  const track = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    motion.start(track.current);
    return () => motion.stop();
  }, [motion]);
  // It waits while another page lies over it, so that it never costs that page's slide a frame.
  const onTop = usePageOnTop();
  useLayoutEffect(() => motion.cover(!onTop), [motion, onTop]);
  const current = (pos - 1 + count) % count;
  const items = [slides[count - 1], ...slides, slides[0]];
  return (
    <div
      className={classes('banner-carousel', className)}
      onPointerDown={(e) => motion.down(e)}
      onPointerMove={(e) => motion.move(e)}
      onPointerUp={(e) => motion.end(e)}
      onPointerCancel={() => motion.end(null)}
      onClickCapture={(e) => motion.click(e)}
      onDragStart={(e) => e.preventDefault()}
    >
      <div className="banner-carousel-track" ref={track}>
        {items.map((slide, i) => (
          <div
            key={i}
            className={classes('banner-carousel-slide', i === pos && 'banner-carousel-slide-active')}
            aria-hidden={i === 0 || i === count + 1 || undefined}
          >
            {slide}
          </div>
        ))}
      </div>
      <div className="banner-carousel-dots" aria-hidden>
        {slides.map((_, i) => (
          <span key={i} className={classes('banner-carousel-dot', i === current && 'banner-carousel-dot-active')} />
        ))}
      </div>
    </div>
  );
}

/** A looping banner carousel with autoplay and dots. Give it a new `key` to start over with a new banner list. */
export function BannerCarousel({ slides, autoplayMs = 3000, speedMs = 300, className }: BannerCarouselProps) {
  if (slides.length >= 2) {
    return <PlayingCarousel slides={slides} autoplayMs={autoplayMs} speedMs={speedMs} className={className} />;
  }
  return (
    <div className={classes('banner-carousel', className)}>
      <div className="banner-carousel-slide banner-carousel-slide-active">{slides[0]}</div>
    </div>
  );
}

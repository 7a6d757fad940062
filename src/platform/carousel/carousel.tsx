// A horizontal carousel over embla: items a fraction of the viewport wide,
// centred, optionally looping and playing by itself until touched; side
// items shrink and fade with their distance from the centre.
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import {
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { PAGE_TRANSITION_MS } from '../navigation/navigator-view';
import { useRoute } from '../navigation/route-context';
import { afterNextFrame } from '../navigation/staged-build';
import { emblaDurationFor, itemDistances, itemLook } from './carousel-math';

export interface CarouselAutoPlay {
  /** Milliseconds between moves. */
  delayMs: number;
  /** Milliseconds one move takes; a released swipe settles at the same pace. */
  moveMs: number;
}

export interface CarouselProps {
  items: readonly ReactNode[];
  /** Share of the viewport's width each item takes; default 0.8. */
  viewportFraction?: number;
  /** Item shown in the centre at first; default 0. */
  initialPage?: number;
  /** Endless in both directions; default true. Without it the first and last items are the ends. */
  loop?: boolean;
  /** Moves on by itself until the first touch; default off. */
  autoPlay?: CarouselAutoPlay | null;
  /** Scale and opacity of an item one place or more from the centre; default 1 (unchanged). */
  sideScale?: number;
  sideOpacity?: number;
  /** The item the carousel is moving to, once it has chosen it. */
  onPageChanged?: (index: number) => void;
  style?: CSSProperties;
  className?: string;
}

/** 0.56 as "56%", without the float's tail. */
const percent = (fraction: number) => `${Math.round(fraction * 1e6) / 1e4}%`;

/**
 * Runs `run` once the animations moving `element` (on it or around it) have
 * finished and a frame has been drawn after them; returns the cancel.
 * Engines without the Web Animations API wait one page transition instead.
 */
function afterSlideDrawn(element: HTMLElement | null, run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = () => (timer = setTimeout(run, PAGE_TRANSITION_MS));
  if (!element || typeof document.getAnimations !== 'function') {
    wait();
    return () => clearTimeout(timer);
  }
  let cancelled = false;
  let cancelFrame = () => {};
  // The slide starts with the push's commit, before the next frame.
  const frame = requestAnimationFrame(() => {
    // A slide ends; an endless animation around the carousel is not waited for.
    const moving = document.getAnimations().filter((a) => {
      const effect = a.effect instanceof KeyframeEffect ? a.effect : null;
      const target = effect?.target;
      return (
        a.playState === 'running' &&
        target instanceof Node &&
        target.contains(element) &&
        Number.isFinite(effect?.getComputedTiming().endTime)
      );
    });
    if (moving.length === 0) {
      wait();
      return;
    }
    void Promise.allSettled(moving.map((a) => a.finished)).then(() => {
      if (!cancelled) cancelFrame = afterNextFrame(run);
    });
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    cancelFrame();
  };
}

export function Carousel({
  items,
  viewportFraction = 0.8,
  initialPage = 0,
  loop = true,
  autoPlay = null,
  sideScale = 1,
  sideOpacity = 1,
  onPageChanged,
  style,
  className,
}: CarouselProps) {
  const delayMs = autoPlay?.delayMs;
  const moveMs = autoPlay?.moveMs;
  // On a page built ahead of its push, the automatic moves start with the push.
  const route = useRoute();
  const [heldUntilPush] = useState(() => route?.isPrepared ?? false);
  const options = useMemo(
    () => ({
      loop,
      startIndex: initialPage,
      align: 'center' as const,
      // Every item can be centred, the ends included, as with a page view.
      containScroll: false as const,
      ...(moveMs === undefined ? {} : { duration: emblaDurationFor(moveMs) }),
    }),
    [loop, initialPage, moveMs],
  );
  const plugins = useMemo(
    () =>
      delayMs === undefined
        ? []
        : [
            Autoplay({
              delay: delayMs,
              stopOnInteraction: true,
              stopOnFocusIn: false,
              playOnInit: !heldUntilPush,
            }),
          ],
    [delayMs, heldUntilPush],
  );
  const [viewportRef, api] = useEmblaCarousel(options, plugins);
  // Built ahead, the carousel measures its items (a long piece of work) only
  // once its page has been pushed and its slide has been drawn to the end:
  // not in a frame of the page below, nor of the slide.
  const [measurable, setMeasurable] = useState(!heldUntilPush);
  const track = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (measurable || !route) return;
    let stopSlide = () => {};
    const stopWaiting = route.whenPushed(() => {
      stopSlide = afterSlideDrawn(track.current, () => setMeasurable(true));
    });
    return () => {
      stopWaiting();
      stopSlide();
    };
  }, [measurable, route]);
  // Until embla has measured, the items stand where it will put them: the
  // initial item centred, the others at their side look. Only this first
  // placement is set here; embla moves the items from then on.
  const [start] = useState(() => ({
    track: `translateX(${percent(0.5 - viewportFraction * (initialPage + 0.5))})`,
    faces:
      sideScale === 1 && sideOpacity === 1
        ? []
        : itemDistances(
            items.map((_, i) => i),
            initialPage,
            loop,
          ).map((d) => itemLook(d, sideScale, sideOpacity)),
  }));
  const faces = useRef<(HTMLDivElement | null)[]>([]);
  const pageChanged = useEffectEvent((index: number) => onPageChanged?.(index));

  useEffect(() => {
    if (!api || !heldUntilPush || !route) return;
    return route.whenPushed(() => api.plugins().autoplay?.play());
  }, [api, heldUntilPush, route]);

  useEffect(() => {
    if (!api) return;
    const select = () => pageChanged(api.selectedScrollSnap());
    api.on('select', select);
    return () => void api.off('select', select);
  }, [api]);

  useEffect(() => {
    if (!api || (sideScale === 1 && sideOpacity === 1)) return;
    const draw = () => {
      const loops = api.internalEngine().options.loop;
      itemDistances(api.scrollSnapList(), api.scrollProgress(), loops).forEach((distance, i) => {
        const face = faces.current[i];
        if (!face) return;
        const { scale, opacity } = itemLook(distance, sideScale, sideOpacity);
        face.style.transform = `scale(${scale})`;
        face.style.opacity = String(opacity);
      });
    };
    draw();
    api.on('scroll', draw).on('reInit', draw).on('resize', draw);
    return () => void api.off('scroll', draw).off('reInit', draw).off('resize', draw);
  }, [api, sideScale, sideOpacity]);

  return (
    <div
      ref={measurable ? viewportRef : undefined}
      className={className}
      data-carousel
      style={{ overflow: 'hidden', ...style }}
    >
      <div
        ref={track}
        style={{
          display: 'flex',
          height: '100%',
          touchAction: 'pan-y pinch-zoom',
          transform: start.track,
        }}
      >
        {items.map((item, i) => (
          <div
            key={i}
            data-carousel-item={i}
            style={{ flex: `0 0 ${percent(viewportFraction)}`, minWidth: 0, height: '100%' }}
          >
            <div
              ref={(face) => {
                faces.current[i] = face;
              }}
              style={{
                width: '100%',
                height: '100%',
                transformOrigin: 'center',
                ...(start.faces[i] && {
                  transform: `scale(${start.faces[i].scale})`,
                  opacity: start.faces[i].opacity,
                }),
              }}
            >
              {item}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

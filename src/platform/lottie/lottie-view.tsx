// Draws a JSON vector animation from the app's assets with lottie-web's SVG
// player (the light build: no expressions, no eval). The player never runs on
// its own clock: each frame it shows is the controller's value. The player is
// loaded on first use, so importing this view works where it cannot run (it
// needs a canvas as soon as it is loaded).
import type { AnimationItem } from 'lottie-web/build/player/lottie_light';
import { useEffect, useEffectEvent, useRef, useState, type CSSProperties } from 'react';
import { useRoute } from '../navigation/route-context';
import { afterNextFrame, inTurnAfterFrame } from '../navigation/staged-build';
import { assetUrl } from '../video/media-url';
import { AnimationController } from './animation-controller';
import { frameForValue, readComposition, type LottieComposition } from './composition';

/** fill: stretched to the box; fitWidth: as wide as the box, centred, cut if taller; contain: whole, centred. */
export type LottieFit = 'fill' | 'fitWidth' | 'contain';

export interface LottieViewProps {
  /** Asset path as the app names it, e.g. "assets/anims/loading_icon.json". */
  asset: string;
  /** Drives the frames. Absent: the view plays by itself, repeating unless `repeat` is false. */
  controller?: AnimationController;
  repeat?: boolean;
  fit?: LottieFit;
  /** Called once the file is loaded, with what it says of itself. */
  onLoaded?: (composition: LottieComposition) => void;
  /** Called when the file or the player cannot be loaded: the view stays empty. */
  onFailed?: (error: unknown) => void;
  style?: CSSProperties;
  className?: string;
}

interface Loaded {
  item: AnimationItem;
  composition: LottieComposition;
}

/** Lets frames and input in where the browser can be asked to (scheduler.yield); else nothing. */
function yieldToBrowser(): Promise<void> | undefined {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return scheduler?.yield?.();
}

// The view that built a player lately (this frame or the next, which draws
// it), if any.
let builtLately: object | null = null;

/**
 * Waits for a task of its own early in a frame's interval, after a drawn
 * frame and in turn with the other long pieces of work queued so far (one a
 * frame): two players are never built back to back, nor after a frame that
 * ran late. A view on the page on top builds at once (after a yield) unless
 * another has built lately: its player is what the user waits to see. A
 * view on a page built ahead always waits, as the page below is moving.
 * `cancel` gives up the turn.
 */
function buildTurn(
  view: object,
  ahead: boolean,
): { turn: Promise<void> | undefined; cancel: () => void } {
  const claim = () => {
    builtLately = view;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (builtLately === view) builtLately = null;
      }),
    );
  };
  const release = () => {
    if (builtLately === view) builtLately = null;
  };
  if (!ahead && builtLately === null) {
    claim();
    return { turn: yieldToBrowser(), cancel: release };
  }
  let leave = () => {};
  const turn = new Promise<void>((resolve) => {
    leave = inTurnAfterFrame(
      () => {
        claim();
        resolve();
      },
      { early: true },
    );
  });
  return {
    turn,
    cancel: () => {
      leave();
      release();
    },
  };
}

const aspectSetting: Record<LottieFit, string> = {
  fill: 'none',
  fitWidth: 'xMidYMid meet',
  contain: 'xMidYMid meet',
};

type Player = (typeof import('lottie-web/build/player/lottie_light'))['default'];

let player: Promise<Player> | null = null;

/** The player's code, loaded once; a failed load is tried again next time. */
function loadPlayer(): Promise<Player> {
  player ??= import('lottie-web/build/player/lottie_light').then(
    (module) => module.default,
    (error: unknown) => {
      player = null;
      throw error;
    },
  );
  return player;
}

async function fetchAnimationText(asset: string): Promise<string> {
  const response = await fetch(assetUrl(asset));
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.text();
}

export function LottieView({
  asset,
  controller,
  repeat = true,
  fit = 'contain',
  onLoaded,
  onFailed,
  style,
  className,
}: LottieViewProps) {
  const holder = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const reportLoaded = useEffectEvent((composition: LottieComposition) => onLoaded?.(composition));
  const reportFailed = useEffectEvent((error: unknown) => onFailed?.(error));
  const route = useRoute();

  useEffect(() => {
    const container = holder.current;
    if (!container) return;
    const ahead = route?.isPrepared ?? false;
    let cancelled = false;
    let item: AnimationItem | null = null;
    let leaveTurn = () => {};
    (async () => {
      // Starting a fetch is long work on a slow phone: a page of several
      // views, mounted in one task, would start them all in it.
      await yieldToBrowser();
      if (cancelled) return;
      const [lottie, text] = await Promise.all([loadPlayer(), fetchAnimationText(asset)]);
      // Parsed per view: the player rewrites the data it is given.
      const json: unknown = JSON.parse(text);
      const composition = readComposition(json);
      // Building the player is one long piece of work: give it a task of its
      // own, apart from the parse, with frames between it and other views'.
      const { turn, cancel } = buildTurn(holder, ahead);
      leaveTurn = cancel;
      await turn;
      if (cancelled) return;
      item = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        animationData: json,
        rendererSettings: { preserveAspectRatio: aspectSetting[fit] },
      });
      setLoaded({ item, composition });
      reportLoaded(composition);
    })().catch((error: unknown) => {
      if (cancelled) return;
      console.warn(`animation ${asset} not loaded:`, error);
      reportFailed(error);
    });
    return () => {
      cancelled = true;
      leaveTurn();
      item?.destroy();
      setLoaded(null);
    };
  }, [asset, fit, route]);

  useEffect(() => {
    if (!loaded) return;
    const { item, composition } = loaded;
    // Without a controller of the caller's the view plays by itself.
    const own = controller ? null : new AnimationController({ duration: composition.durationMs });
    const driver = controller ?? own;
    if (!driver) return;
    const draw = () => item.goToAndStop(frameForValue(composition, driver.value), true);
    draw();
    driver.addListener(draw);
    const play = () => {
      if (repeat) own?.repeat();
      else own?.forward();
    };
    // On a page built ahead of its push, playing starts with the push's
    // slide, from its second frame: the first only moves the page.
    let stopFrame: (() => void) | undefined;
    const ahead = route?.isPrepared ?? false;
    const stopWaiting = own
      ? (route?.whenPushed(() => {
          if (ahead) stopFrame = afterNextFrame(play);
          else play();
        }) ?? (play(), undefined))
      : undefined;
    return () => {
      stopWaiting?.();
      stopFrame?.();
      driver.removeListener(draw);
      own?.dispose();
    };
  }, [loaded, controller, repeat, route]);

  const ratio = loaded ? `${loaded.composition.width} / ${loaded.composition.height}` : undefined;
  return (
    <div
      className={className}
      style={{
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      <div
        ref={holder}
        style={
          fit === 'fitWidth'
            ? { width: '100%', flex: 'none', aspectRatio: ratio, overflow: 'hidden' }
            : { width: '100%', height: '100%' }
        }
      />
    </div>
  );
}

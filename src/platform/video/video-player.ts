// A video player over an HTMLVideoElement, with the states, options and
// notifications the app's pages are written against.
import { keepScreenOn } from '../system/keep-awake';
import { resolveDataSource } from './media-url';
import {
  isPlayableState,
  nextPlayerState,
  type PlayerEvent,
  type PlayerState,
} from './player-state';

/** Category and name of the option that keeps the screen on while the player plays. */
const SCREEN_ON_OPTION = '0\u0000request-screen-on';

/** A player option: category, name and integer value, kept as given. */
export interface PlayerOption {
  category: number;
  name: string;
  value: number;
}

export class VideoPlayer {
  /** The element the player plays into; its view shows it. */
  readonly mediaElement: HTMLVideoElement;
  private currentState: PlayerState = 'idle';
  private source: string | null = null;
  private autoStart = false;
  private readonly optionTable = new Map<string, PlayerOption>();
  private readonly listeners = new Set<() => void>();
  private readonly positionListeners = new Set<(micros: number) => void>();
  private readonly unbind: () => void;

  constructor(element: HTMLVideoElement = document.createElement('video')) {
    this.mediaElement = element;
    element.preload = 'none';
    element.playsInline = true;
    const on = (name: string, handler: () => void) => {
      element.addEventListener(name, handler);
      return () => element.removeEventListener(name, handler);
    };
    const offs = [
      on('canplay', () => {
        this.apply('ready');
        if (this.currentState === 'prepared' && this.autoStart) this.playElement();
      }),
      on('playing', () => this.apply('playing')),
      // The element pauses itself just before it reports the end.
      on('pause', () => {
        if (!element.ended) this.apply('paused');
      }),
      on('ended', () => {
        this.apply('reachedEnd');
        this.publishPosition();
      }),
      on('error', () => this.apply('failed')),
      on('durationchange', () => this.notify()),
      on('timeupdate', () => this.publishPosition()),
      on('seeked', () => this.publishPosition()),
    ];
    this.unbind = () => offs.forEach((off) => off());
  }

  get state(): PlayerState {
    return this.currentState;
  }

  /** Total duration in microseconds; 0 while unknown. */
  get durationMicros(): number {
    const seconds = this.mediaElement.duration;
    return Number.isFinite(seconds) ? Math.round(seconds * 1e6) : 0;
  }

  /** Current position in microseconds. */
  get positionMicros(): number {
    return Math.round(this.mediaElement.currentTime * 1e6);
  }

  /** Prepared, started, paused or completed. */
  isPlayable(): boolean {
    return isPlayableState(this.currentState);
  }

  /** Options in the order first set; setting one again replaces its value. */
  get options(): readonly PlayerOption[] {
    return [...this.optionTable.values()];
  }

  // Options are kept so callers and tests can read what was asked. The
  // element has no counterpart for the decoder settings; "request-screen-on"
  // (category 0) keeps the screen on while the player plays.
  setOption(category: number, name: string, value: number): Promise<void> {
    if (!Number.isInteger(category) || !Number.isInteger(value)) {
      return Promise.reject(
        new TypeError(`player option ${name}: category and value must be integers`),
      );
    }
    this.optionTable.set(`${category}\u0000${name}`, { category, name, value });
    this.syncScreenOn();
    return Promise.resolve();
  }

  /**
   * Sets what to play; "asset:///assets/x" plays the app's asset file. With
   * autoPlay the player prepares at once and starts when prepared. Rejected
   * for an empty address and once a source is set.
   */
  setDataSource(url: string, autoPlay = false): Promise<void> {
    if (this.currentState !== 'idle') {
      return Promise.reject(new Error(`data source cannot be set in state ${this.currentState}`));
    }
    if (url.trim() === '') return Promise.reject(new Error('data source is empty'));
    this.source = resolveDataSource(url);
    this.apply('sourceSet');
    if (autoPlay) {
      this.autoStart = true;
      this.prepare();
    }
    return Promise.resolve();
  }

  start(): Promise<void> {
    switch (this.currentState) {
      case 'initialized':
      case 'stopped':
        this.autoStart = true;
        this.prepare();
        break;
      case 'preparing':
        this.autoStart = true;
        break;
      case 'prepared':
      case 'paused':
      case 'completed':
        this.playElement();
        break;
      default:
        // idle, started, error, ended: nothing to start.
        break;
    }
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.autoStart = false;
    if (this.currentState === 'started') this.mediaElement.pause();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.autoStart = false;
    this.mediaElement.pause();
    this.apply('stop');
    return Promise.resolve();
  }

  /** Frees the media; the player then stays in the ended state. */
  release(): Promise<void> {
    if (this.currentState === 'ended') return Promise.resolve();
    this.autoStart = false;
    this.unbind();
    const element = this.mediaElement;
    element.pause();
    element.removeAttribute('src');
    element.load();
    this.apply('release');
    this.listeners.clear();
    this.positionListeners.clear();
    return Promise.resolve();
  }

  /** Called on every change of the state or of the duration. */
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** The position stream: microseconds, a few times a second while playing. */
  addPositionListener(listener: (micros: number) => void): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  private prepare(): void {
    if (this.source === null) return;
    this.apply('prepare');
    const element = this.mediaElement;
    element.preload = 'auto';
    if (element.getAttribute('src') === this.source) element.load();
    else element.src = this.source;
  }

  private playElement(): void {
    const element = this.mediaElement;
    element
      .play()
      .catch((error: unknown) => {
        // A browser may refuse sound without a tap; the phone's web view does
        // not. Playing muted keeps pages that wait for the end moving.
        if (error instanceof DOMException && error.name === 'NotAllowedError' && !element.muted) {
          element.muted = true;
          return element.play();
        }
        throw error;
      })
      .catch(() => {
        // Interrupted by pause/stop/release, or failed: the element's own
        // events carry the state.
      });
  }

  private apply(event: PlayerEvent): void {
    const next = nextPlayerState(this.currentState, event);
    if (next === this.currentState) return;
    this.currentState = next;
    this.syncScreenOn();
    this.notify();
  }

  /** On while started, so pausing, the end, a stop, a failure or the release let it sleep. */
  private syncScreenOn(): void {
    const asked = (this.optionTable.get(SCREEN_ON_OPTION)?.value ?? 0) !== 0;
    void keepScreenOn(this, asked && this.currentState === 'started');
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private publishPosition(): void {
    const micros = this.positionMicros;
    for (const listener of [...this.positionListeners]) listener(micros);
  }
}

// A page body that shows its content or a network-failure view with a retry button.
import { useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { AssetImage, MainButton, darkText, primaryColor, withOpacity } from './shared-views';
import { du } from '../platform/screen';

export enum KelMultiState {
  CONTENT = 'CONTENT',
  EXCEPTION = 'EXCEPTION',
}

export function kelMultiStateText(state: KelMultiState): string {
  return `KelMultiState.${state}`;
}

type Listener = () => void;

export class MultiStateController {
  private value = KelMultiState.CONTENT;
  private readonly listeners = new Set<Listener>();

  get state(): KelMultiState {
    return this.value;
  }

  set state(next: KelMultiState) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Puts the state back without telling anyone (the view does this when it starts). */
  resetSilently(): void {
    this.value = KelMultiState.CONTENT;
  }

  readonly addListener = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = (): KelMultiState => this.value;
}

export interface MultiStateEntry {
  title: string;
  subtitle?: string | null;
}

export class MultiStateConfig {
  onRetry: ((state: KelMultiState) => void) | null = null;

  constructor(
    readonly networkErrorEntry: MultiStateEntry,
    readonly controller: MultiStateController,
  ) {}

  static defaults(): MultiStateConfig {
    return new MultiStateConfig(
      { title: '网络连接失败', subtitle: '请再次刷新或检查网络' },
      new MultiStateController(),
    );
  }

  /** Called by the view when it starts: takes its retry action, puts the state back silently. */
  attachView(onRetry: (state: KelMultiState) => void): void {
    this.onRetry = onRetry;
    this.controller.resetSilently();
  }

  setViewState(state: KelMultiState): void {
    this.controller.state = state;
  }
}

const centred: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

export interface MultiStateViewProps {
  config: MultiStateConfig;
  onRetry: (state: KelMultiState) => void;
  children: ReactNode;
}

export function MultiStateView({ config, onRetry, children }: MultiStateViewProps) {
  // Initialisation, once: take the retry action, start from the content silently.
  useState(() => {
    config.attachView(onRetry);
    return true;
  });
  const controller = config.controller;
  // Subscribed so that a state set before the view's effects ran is not missed.
  const state = useSyncExternalStore(
    controller.addListener,
    controller.getState,
    controller.getState,
  );
  // The first view shows at once; every later change fades the new view in.
  const [initialState] = useState(state);
  const [hasChanged, setHasChanged] = useState(false);
  if (state !== initialState && !hasChanged) setHasChanged(true);
  const animate = hasChanged || state !== initialState;

  const view =
    state === KelMultiState.EXCEPTION ? (
      <NetworkErrorView
        entry={config.networkErrorEntry}
        onRetry={() => config.onRetry?.(controller.state)}
      />
    ) : (
      children
    );
  return (
    <div style={centred}>
      {/* A new key remounts the chosen view, which fades in; the old one goes at once. */}
      <div
        key={state}
        data-state={state}
        style={{
          width: '100%',
          height: '100%',
          animation: animate ? 'fenvoy-fade-in 380ms' : undefined,
        }}
      >
        {view}
      </div>
      <style>{'@keyframes fenvoy-fade-in { from { opacity: 0 } to { opacity: 1 } }'}</style>
    </div>
  );
}

function NetworkErrorView({ entry, onRetry }: { entry: MultiStateEntry; onRetry: () => void }) {
  return (
    <div style={{ ...centred, flexDirection: 'column' }}>
      <AssetImage name="ic_multi_states_empty" width={108} height={108} fit="contain" />
      <div
        style={{
          fontSize: du(19),
          fontWeight: 600,
          color: darkText,
          padding: '4px 14px',
        }}
      >
        {entry.title}
      </div>
      {entry.subtitle ? (
        <div style={{ fontSize: du(14), fontWeight: 400, color: darkText, padding: '2px 14px' }}>
          {entry.subtitle}
        </div>
      ) : null}
      <div style={{ padding: '16px 14px' }}>
        <MainButton
          text="立即刷新"
          width={152}
          height={48}
          onTap={onRetry}
          textStyle={{ color: '#FFFFFF', fontSize: du(16), fontWeight: 600 }}
          decoration={{
            background: primaryColor,
            borderRadius: du(14),
            boxShadow: `0 ${du(5)} ${du(8)} 0 ${withOpacity(primaryColor, 0.3)}`,
          }}
        />
      </div>
    </div>
  );
}

// Views the questionnaire's modules and sub-pages share: the title bar with
// its back icon, the four-step indicator and a horizontal gap. They hold no
// answers and are built from their arguments alone.
import type { ReactNode } from 'react';
import { du } from '../platform/screen';
import { AssetImage, darkText, primaryColor, type Insets } from '../shell/shared-views';

/** The status bar's height as CSS; the title bar sits below it. */
export const statusBarHeight = 'env(safe-area-inset-top, 0px)';

export const BACK_ICON_LIGHT = 'nav_bar_back_light';
export const BACK_ICON_DARK = 'nav_bar_back_dart';

export interface AssetIconButtonProps {
  image: string;
  onTap: () => void;
  /** Design units around the icon; taps there do nothing. */
  padding?: Insets;
}

export function AssetIconButton({ image, onTap, padding }: AssetIconButtonProps) {
  return (
    <div
      style={{
        paddingTop: du(padding?.top ?? 0),
        paddingRight: du(padding?.right ?? 0),
        paddingBottom: du(padding?.bottom ?? 0),
        paddingLeft: du(padding?.left ?? 0),
      }}
    >
      <button
        type="button"
        data-icon={image}
        onClick={onTap}
        style={{
          display: 'block',
          width: du(36),
          height: du(36),
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <AssetImage name={image} width={36} height={36} fit="contain" />
      </button>
    </div>
  );
}

export interface GuideTitleBarOptions {
  /** The light back icon, for dark pictures behind the bar. */
  light?: boolean;
  showBack?: boolean;
}

/** A transparent bar 44 units high below the status bar: back icon at the left, title centred. */
export function buildGuideTitleBar(
  onBack: () => void,
  title: string,
  { light = false, showBack = true }: GuideTitleBarOptions = {},
): ReactNode {
  return (
    <div
      data-guide-title-bar=""
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: `calc(${du(44)} + ${statusBarHeight})`,
        paddingTop: statusBarHeight,
        background: 'transparent',
        flexShrink: 0,
      }}
    >
      <div style={{ position: 'relative', height: '100%' }}>
        {showBack && (
          <div
            style={{
              position: 'absolute',
              left: 0,
              top: '50%',
              transform: 'translateY(-50%)',
              zIndex: 1,
            }}
          >
            <AssetIconButton
              image={light ? BACK_ICON_LIGHT : BACK_ICON_DARK}
              onTap={onBack}
              padding={{ left: 6 }}
            />
          </div>
        )}
        {title !== '' && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: du(18),
              fontWeight: 500,
              color: darkText,
              whiteSpace: 'nowrap',
            }}
          >
            {title}
          </div>
        )}
      </div>
    </div>
  );
}

export const STEP_ICONS_SELECTED = [
  'ic_guide_state_step01_selected',
  'ic_guide_state_step02_selected',
  'ic_guide_state_step03_selected',
  'ic_guide_state_step04_selected',
] as const;

export const STEP_ICONS_NORMAL = [
  'ic_guide_state_step01',
  'ic_guide_state_step02',
  'ic_guide_state_step03',
  'ic_guide_state_step04',
] as const;

const stepLit = primaryColor;
const stepUnlit = '#D2CFDF';

function StepConnector({ side, color }: { side: 'left' | 'right'; color: string }) {
  return (
    <div
      style={{
        position: 'absolute',
        [side]: 0,
        top: '50%',
        transform: 'translateY(-50%)',
        width: du(20),
        height: du(3),
        background: color,
      }}
    />
  );
}

/**
 * Four icons joined by lines; the first `currentStep` are lit. Each icon owns
 * the half lines beside it, so a line from a lit to an unlit icon is half
 * purple, half grey.
 */
export function GuideStepIndicator({ currentStep }: { currentStep: number }) {
  const count = STEP_ICONS_NORMAL.length;
  return (
    <div data-guide-steps="" style={{ display: 'flex', width: du(70 * count), height: du(32) }}>
      {STEP_ICONS_NORMAL.map((normal, i) => {
        const lit = i < currentStep;
        const color = lit ? stepLit : stepUnlit;
        return (
          <div
            key={normal}
            data-step={i}
            data-lit={lit}
            style={{ position: 'relative', width: du(70), height: du(32), flexShrink: 0 }}
          >
            {i > 0 && <StepConnector side="left" color={color} />}
            <div
              style={{
                position: 'absolute',
                left: '50%',
                top: 0,
                transform: 'translateX(-50%)',
              }}
            >
              <AssetImage
                name={lit ? STEP_ICONS_SELECTED[i]! : normal}
                width={32}
                height={32}
                fit="fill"
              />
            </div>
            {i < count - 1 && <StepConnector side="right" color={color} />}
          </div>
        );
      })}
    </div>
  );
}

export function horizontalGap(width: number): ReactNode {
  return <div style={{ width: du(width), height: 0, flexShrink: 0 }} />;
}

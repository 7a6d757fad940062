// Small views every screen uses: the standard button, images, gaps.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { du } from '../platform/screen';
import type { SystemBarStyle } from '../platform/system';
import { assetUrl } from '../platform/video';

export const primaryColor = '#7F6EF3';
export const primaryGradientEnd = '#9A6EF3';
export const darkText = '#222222';

export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface MainButtonProps {
  text: string;
  /** Design units; absent fills the width it is given. */
  width?: number;
  /** Design units; 48 when absent. */
  height?: number;
  onTap?: () => void;
  /** Replaces the default label style entirely (unset sizes fall back to the page's). */
  textStyle?: CSSProperties;
  color?: string;
  /** Replaces the default decoration entirely. */
  decoration?: CSSProperties;
  /** Design units around the tappable box; taps there do nothing. */
  margin?: Insets;
  enabled?: boolean;
  shadow?: boolean;
  bottomSafeArea?: boolean;
}

const defaultLabelStyle: CSSProperties = {
  color: '#FFFFFF',
  fontSize: du(18),
  fontWeight: 600,
  textDecoration: 'none',
};

/** Any CSS colour at the given opacity (0 to 1). */
export function withOpacity(color: string, opacity: number): string {
  return `color-mix(in srgb, ${color} ${opacity * 100}%, transparent)`;
}

export function MainButton({
  text,
  width,
  height,
  onTap,
  textStyle,
  color,
  decoration,
  margin,
  enabled = true,
  shadow = false,
  bottomSafeArea = false,
}: MainButtonProps) {
  const fill = color ?? primaryColor;
  const box: CSSProperties = decoration ?? {
    background: fill,
    borderRadius: du(14),
    boxShadow: enabled && shadow ? `0 ${du(5)} ${du(15)} 0 ${withOpacity(fill, 0.3)}` : undefined,
  };
  const bottom = du(margin?.bottom ?? 0);
  return (
    <div
      style={{
        paddingTop: du(margin?.top ?? 0),
        paddingRight: du(margin?.right ?? 0),
        paddingLeft: du(margin?.left ?? 0),
        paddingBottom: bottomSafeArea
          ? `calc(${bottom} + env(safe-area-inset-bottom, 0px))`
          : bottom,
        opacity: enabled ? 1 : 0.75,
        width: width === undefined ? '100%' : undefined,
        boxSizing: 'border-box',
      }}
    >
      <button
        type="button"
        aria-disabled={!enabled}
        onClick={() => {
          if (enabled) onTap?.();
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: width === undefined ? '100%' : du(width),
          height: du(height ?? 48),
          border: 'none',
          padding: 0,
          margin: 0,
          cursor: enabled ? 'pointer' : 'default',
          font: 'inherit',
          color: 'inherit',
          ...box,
        }}
      >
        <span style={textStyle ?? defaultLabelStyle}>{text}</span>
      </button>
    </div>
  );
}

export type ImageFit =
  'contain' | 'cover' | 'fill' | 'none' | 'fitWidth' | 'fitHeight' | 'scaleDown';

function objectFit(fit: ImageFit | undefined): CSSProperties['objectFit'] {
  switch (fit) {
    case 'fitWidth':
    case 'fitHeight':
      return undefined;
    case 'scaleDown':
      return 'scale-down';
    default:
      return fit;
  }
}

/**
 * fitWidth and fitHeight keep the picture's aspect and match the box on that
 * side, centred, cut where they pass the other side. Every other fit fills
 * the box, whose height may come from the caller's style or its parent.
 */
function fittedPicture(fit: ImageFit, boxHeightGiven: boolean): CSSProperties {
  // Without a height the box follows the picture, so both sides fit.
  const side = fit === 'fitHeight' && !boxHeightGiven ? 'fitWidth' : fit;
  switch (side) {
    case 'fitWidth':
      return { display: 'block', flexShrink: 0, width: '100%', height: 'auto' };
    case 'fitHeight':
      return { display: 'block', flexShrink: 0, width: 'auto', maxWidth: 'none', height: '100%' };
    default:
      return { display: 'block', width: '100%', height: '100%', objectFit: objectFit(side) };
  }
}

const centredContent: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The served address of an app picture: ".png" is added when the name has no ".". */
export function assetImagePath(name: string): string {
  return `assets/images/${name.includes('.') ? name : `${name}.png`}`;
}

/** Every app picture is made at 3x its drawn size. */
const ASSET_PIXEL_RATIO = 3;

export interface AssetImageProps {
  name: string;
  /**
   * Design units. Without a width the picture draws at its pixel size / 3 in
   * design units and a height is ignored; with a width only, the box takes
   * the height its style or its parent gives it, else the picture's aspect.
   */
  width?: number;
  height?: number;
  fit?: ImageFit;
  style?: CSSProperties;
}

export function AssetImage({ name, width, height, fit, style }: AssetImageProps) {
  const src = assetUrl(assetImagePath(name));
  if (width === undefined) {
    return <NaturalSizeImage key={src} src={src} fit={fit} style={style} />;
  }
  const fitted = fit ?? 'contain';
  const sideFit = fitted === 'fitWidth' || fitted === 'fitHeight';
  return (
    <div
      style={{
        width: du(width),
        height: height === undefined ? undefined : du(height),
        overflow: 'hidden',
        ...(sideFit ? centredContent : null),
        ...style,
      }}
    >
      <img
        src={src}
        alt=""
        draggable={false}
        style={fittedPicture(fitted, height !== undefined || style?.height !== undefined)}
      />
    </div>
  );
}

function NaturalSizeImage({
  src,
  fit,
  style,
}: {
  src: string;
  fit?: ImageFit;
  style?: CSSProperties;
}) {
  // Unknown until decoded: drawn at zero size until then, never at 3x.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const ref = useRef<HTMLImageElement>(null);
  const measure = (img: HTMLImageElement) => {
    if (img.naturalWidth > 0) setSize({ width: img.naturalWidth, height: img.naturalHeight });
  };
  // A cached picture may be complete before its load listener is attached.
  useLayoutEffect(() => {
    if (ref.current?.complete) measure(ref.current);
  }, []);
  return (
    <img
      ref={ref}
      src={src}
      alt=""
      draggable={false}
      onLoad={(e) => measure(e.currentTarget)}
      style={{
        display: 'block',
        width: du((size?.width ?? 0) / ASSET_PIXEL_RATIO),
        height: du((size?.height ?? 0) / ASSET_PIXEL_RATIO),
        objectFit: objectFit(fit),
        ...style,
      }}
    />
  );
}

/** Function form, as screens call it: `assetImage('img_splash', { width: 375 })`. */
export function assetImage(name: string, options: Omit<AssetImageProps, 'name'> = {}): ReactNode {
  return <AssetImage name={name} {...options} />;
}

export interface NetworkImageProps {
  url: string;
  width: number;
  height: number;
  style?: CSSProperties;
}

/** A picture from a URL, cropped to fill its box, fading in once loaded (the browser caches it). */
export function NetworkImage({ url, width, height, style }: NetworkImageProps) {
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  return (
    <div style={{ width: du(width), height: du(height), overflow: 'hidden', ...style }}>
      <img
        src={url}
        alt=""
        draggable={false}
        onLoad={() => setLoadedUrl(url)}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: loadedUrl === url ? 1 : 0,
          transition: 'opacity 5ms',
        }}
      />
    </div>
  );
}

export function networkImage(url: string, width: number, height: number): ReactNode {
  return <NetworkImage url={url} width={width} height={height} />;
}

export function verticalGap(height: number): ReactNode {
  return <div style={{ width: 0, height: du(height), flexShrink: 0 }} />;
}

/** The system bars over a white page: a clear status bar and a white navigation bar, dark icons. */
export const whitePageSystemBars: SystemBarStyle = {
  statusBarColor: 'transparent',
  statusBarIconBrightness: 'dark',
  navigationBarColor: '#FFFFFF',
  navigationBarDividerColor: '#FFFFFF',
  navigationBarIconBrightness: 'dark',
};

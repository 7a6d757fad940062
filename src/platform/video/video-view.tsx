// Shows a player's picture: fitted whole inside the box at the video's own
// aspect ratio (the bars in the background colour), or covering the box.
import { useEffect, useRef, type CSSProperties } from 'react';
import type { VideoPlayer } from './video-player';

export type VideoFit = 'contain' | 'cover';

export interface VideoViewProps {
  player: VideoPlayer;
  fit?: VideoFit;
  /** Shown around a fitted picture and before the first frame; black by default. */
  backgroundColor?: string;
  /** The element's own control panel. */
  controls?: boolean;
  style?: CSSProperties;
  className?: string;
}

export function VideoView({
  player,
  fit = 'contain',
  backgroundColor = '#000',
  controls = false,
  style,
  className,
}: VideoViewProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const holder = box.current;
    if (!holder) return;
    const element = player.mediaElement;
    holder.appendChild(element);
    return () => {
      if (element.parentNode === holder) holder.removeChild(element);
    };
  }, [player]);

  useEffect(() => {
    const element = player.mediaElement;
    Object.assign(element.style, {
      display: 'block',
      width: '100%',
      height: '100%',
      objectFit: fit,
      backgroundColor: 'transparent',
    });
    element.toggleAttribute('controls', controls);
  }, [player, fit, controls]);

  return (
    <div
      ref={box}
      className={className}
      style={{ overflow: 'hidden', backgroundColor, ...style }}
    />
  );
}

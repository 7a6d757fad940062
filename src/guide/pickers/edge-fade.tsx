// A fade laid over a picker's edge: its colour at the edge, clear towards the
// middle. Touches pass through to the list beneath.
import type { CSSProperties } from 'react';

export type Edge = 'top' | 'bottom' | 'left' | 'right';

const opposite: Record<Edge, Edge> = { top: 'bottom', bottom: 'top', left: 'right', right: 'left' };

export interface EdgeFadeProps {
  edge: Edge;
  color: string;
  /** Pixels from the edge inwards. */
  depth: number;
  /** Pixels along the edge; the whole edge when absent. */
  length?: number;
}

export function EdgeFade({ edge, color, depth, length }: EdgeFadeProps) {
  const across = edge === 'top' || edge === 'bottom';
  const style: CSSProperties = {
    position: 'absolute',
    [edge]: 0,
    [across ? 'left' : 'top']: 0,
    [across ? 'width' : 'height']: length ?? '100%',
    [across ? 'height' : 'width']: depth,
    background: `linear-gradient(to ${opposite[edge]}, ${color}, color-mix(in srgb, ${color} 0%, transparent))`,
    pointerEvents: 'none',
  };
  return <div style={style} />;
}

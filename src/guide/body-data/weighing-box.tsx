// The weight ruler as both weight pages place it: in a box 300 units high,
// which also bounds the ruler's height.
import type { ReactNode } from 'react';
import { du } from '../../platform/screen';
import { WeightRuler } from '../pickers';

export interface WeighingBoxProps {
  initialValue: number;
  targetValue?: number;
  /** Pixels per design unit. */
  unit: number;
  onChanged: (value: number) => void;
  /** Laid over the ruler. */
  children?: ReactNode;
}

export function WeighingBox({
  initialValue,
  targetValue,
  unit,
  onChanged,
  children,
}: WeighingBoxProps) {
  return (
    <div style={{ position: 'relative', height: du(300), flexShrink: 0 }}>
      <WeightRuler
        minValue={30}
        maxValue={200}
        initialValue={initialValue}
        tickSpacing={10 * unit}
        fadeColor="#FFFFFF"
        targetValue={targetValue}
        onChanged={onChanged}
      />
      {children}
    </div>
  );
}

// A BMI on a coloured scale: a bubble with the value above a bar from low
// (blue) through normal (green) to high (orange-red). It shows whatever
// value it is given; the callers compute it.
import { du } from '../platform/screen';
import { ArrowDirection, TriangleArrow } from './triangle-arrow';

export const BMI_LOW_COLOR = '#78C8FF';
export const BMI_NORMAL_COLOR = '#24C789';
export const BMI_HIGH_COLOR = '#FF7E5D';

/** Where the bubble stops, in design units from the gauge's left. */
const BUBBLE_TRAVEL = 255;
/** The BMI at which the bubble reaches its stop. */
const SCALE_END = 42;

/** The bubble's left edge in design units: in proportion up to 42, then at its stop. */
export function bmiBubbleLeft(bmi: number): number {
  return bmi < SCALE_END ? (bmi / SCALE_END) * BUBBLE_TRAVEL : BUBBLE_TRAVEL;
}

/** Blue below 18.5, orange-red above 23.9, green between them (both included) and for no number. */
export function bmiBubbleColor(bmi: number): string {
  if (bmi < 18.5) return BMI_LOW_COLOR;
  if (bmi > 23.9) return BMI_HIGH_COLOR;
  return BMI_NORMAL_COLOR;
}

function BmiBubble({ bmi }: { bmi: number }) {
  const color = bmiBubbleColor(bmi);
  return (
    <div
      data-bmi-bubble=""
      style={{
        position: 'absolute',
        left: du(bmiBubbleLeft(bmi)),
        top: du(4),
        width: du(40),
        height: du(25),
      }}
    >
      {/* 19 logical pixels down, not design units: the tip meets the box at every width. */}
      <div style={{ position: 'absolute', left: du(15), top: 19 }}>
        <TriangleArrow width={10} height={6} color={color} direction={ArrowDirection.right} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: du(40),
          height: du(20),
          borderRadius: du(6),
          background: color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FFFFFF',
          fontSize: du(12),
          fontWeight: 500,
          lineHeight: 1,
        }}
      >
        {bmi.toFixed(1)}
      </div>
    </div>
  );
}

export function BmiGauge({ bmi }: { bmi: number }) {
  return (
    <div
      data-bmi-gauge=""
      style={{
        position: 'relative',
        width: du(295),
        height: du(75),
        margin: '0 auto',
        flexShrink: 0,
      }}
    >
      <BmiBubble bmi={bmi} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: du(32),
          width: du(295),
          height: du(6),
          borderRadius: du(3),
          background: `linear-gradient(to right, ${BMI_LOW_COLOR}, #9CED9E, #FAF275, ${BMI_HIGH_COLOR})`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: du(28),
          top: du(45),
          width: du(239),
          display: 'flex',
          justifyContent: 'space-between',
          fontSize: du(12),
          color: '#666666',
          lineHeight: 'normal',
        }}
      >
        <span>偏低</span>
        <span>标准</span>
        <span>偏高</span>
      </div>
    </div>
  );
}

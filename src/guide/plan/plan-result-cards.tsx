// The four cards of the plan result page.
import type { CSSProperties, ReactNode } from 'react';
import { Carousel } from '../../platform/carousel';
import { du } from '../../platform/screen';
import { AssetImage, darkText, primaryColor, withOpacity } from '../../shell/shared-views';
import { BmiGauge } from '../bmi-gauge';
import {
  danceLevelGrade,
  practiceGoal,
  practiceIntensity,
  type GuideAnswers,
} from '../guide-answers';
import { AxisLabel, Green, GREEN } from '../result/result-sub-page';

export const RESULT_TOP_PICTURE = 'bg_make_plan_result_top';
/**
 * The carousel gets the pictures in this order. The names also serve as React keys, so each has to
 * stay unique.
 */
export const TESTIMONIAL_IMAGES = [
  'img_make_plan_evaluate01',
  'img_make_plan_evaluate02',
  'img_make_plan_evaluate03',
  'img_make_plan_evaluate04',
  'img_make_plan_evaluate05',
] as const;
export const CARD_PICTURES = {
  bmi: 'ic_make_plan_result_bmi',
  danceLevel: 'ic_make_plan_result_dance_level',
  goalProgress: 'ic_make_plan_result_goal_progress',
  trainTime: 'ic_make_plan_result_train_time',
  trainHot: 'ic_make_plan_result_train_hot',
} as const;

const GREY = '#999999';
const ORANGE = '#FF8066';

/**
 * Base style of the cards, spread first so that a card's own keys after it win. With side margins
 * of 16 a card is 343 units wide on a 375 page, which is the width the trend chart is drawn at.
 */
const card: CSSProperties = {
  position: 'relative',
  margin: `${du(12)} ${du(16)} 0`,
  borderRadius: du(16),
  background: '#FFFFFF',
  overflow: 'hidden',
};

function Heading({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: du(8) }}>
      <div
        style={{ width: du(4), height: du(16), borderRadius: du(2), background: primaryColor }}
      />
      <div style={{ fontSize: du(18), fontWeight: 600, color: darkText }}>{children}</div>
    </div>
  );
}

/**
 * Three of these share the 311 units inside the card (343 less 16 of padding on each side); less
 * two gaps of 9, each gets about 97.7. Through border-box the top padding counts towards the
 * height of 64 instead of adding to it.
 */
function MeasureTile({ value, unit }: { value: number; unit: string }) {
  return (
    <div
      style={{
        flex: 1,
        height: du(64),
        borderRadius: du(12),
        background: '#F6F7FB',
        display: 'flex',
        alignItems: 'baseline',
        justifyContent: 'center',
        paddingTop: du(18),
        boxSizing: 'border-box',
        color: darkText,
      }}
    >
      <span style={{ fontSize: du(24), fontWeight: 600 }}>{value}</span>
      <span style={{ fontSize: du(12), marginLeft: du(2) }}>{unit}</span>
    </div>
  );
}

/**
 * The automatic left margin takes up the free space and pushes the value to the right edge,
 * however long the label is. No colour is set on the value, so callers bring their own with the
 * node.
 */
function LabelRow({ picture, label, value }: { picture: string; label: string; value: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: du(24) }}>
      <AssetImage name={picture} width={24} height={24} />
      <span style={{ marginLeft: du(8), fontSize: du(15), fontWeight: 500, color: darkText }}>
        {label}
      </span>
      <span style={{ marginLeft: 'auto', fontSize: du(15), fontWeight: 500 }}>{value}</span>
    </div>
  );
}

/**
 * Shows the measurements as handed in and works none of them out; `answers` is read just for the
 * dance grade.
 */
export function EvaluationCard({
  height,
  weight,
  age,
  bmi,
  answers,
}: {
  height: number;
  weight: number;
  age: number;
  /**
   * Handed on to the gauge unchanged.
   */
  bmi: number;
  answers: GuideAnswers;
}) {
  // The top picture is 160 units high and the card's marginTop of -64 pulls the card up over its
  // lower part, so the card starts 96 units down. marginTop has to stand after `...card`, whose
  // `margin` shorthand would otherwise reset it.
  return (
    <div data-card="evaluation">
      <AssetImage name={RESULT_TOP_PICTURE} width={375} height={160} fit="cover" />
      <div style={{ ...card, marginTop: du(-64), padding: du(16) }}>
        <Heading>我的评估结果</Heading>
        <div style={{ display: 'flex', gap: du(9), margin: `${du(16)} 0` }}>
          <MeasureTile value={height} unit="cm" />
          <MeasureTile value={weight} unit="kg" />
          <MeasureTile value={age} unit="岁" />
        </div>
        <LabelRow picture={CARD_PICTURES.bmi} label="BMI数据" value={<Green>正常</Green>} />
        <div style={{ margin: `${du(8)} 0 ${du(12)}`, display: 'flex', justifyContent: 'center' }}>
          <BmiGauge bmi={bmi} />
        </div>
        <LabelRow
          picture={CARD_PICTURES.danceLevel}
          label="舞蹈基础"
          value={<span style={{ color: primaryColor }}>{danceLevelGrade(answers)}</span>}
        />
      </div>
    </div>
  );
}

/**
 * One weight label over the trend chart: a picture with the kilograms written in a box inside it.
 * trendMarkers makes these and TrendMarker draws them. Each is given either `left` or `right`,
 * never both, and its width fixes the other edge.
 */
interface Marker {
  picture: string;
  /**
   * The current weight on the start marker, the target weight on the end marker.
   */
  kilograms: number;
  /** Design units from the chart's left or right edge, and from its top. */
  left?: number;
  right?: number;
  top: number;
  width: number;
  height: number;
  /** The label's box inside the picture. */
  label: { width: number; height: number; at: 'top' | 'bottom' | 'right' };
}

export const TREND_UP_PICTURE = 'img_weight_trend_up';
export const TREND_DOWN_PICTURE = 'img_weight_trend_down';
/**
 * `trend` serves both directions: it is the start marker when the weight rises and the end marker
 * when it falls. The other two each belong to one direction.
 */
export const MARKER_PICTURES = {
  trend: 'ic_weight_change_trend',
  addEnd: 'ic_weight_change_add_trend_end',
  reduceStart: 'ic_weight_change_reduce_trend_start',
} as const;

/**
 * Covers the upper 32 units of a picture 37.5 high, leaving the lowest 5.5 free of text.
 */
const labelOnTop = { width: 69, height: 32, at: 'top' } as const;

/** The start and end markers over the trend, by the weight's direction. */
export function trendMarkers(weight: number, targetWeight: number, up: boolean): Marker[] {
  // The size of every marker but the falling start. The label boxes that go with it are also 69
  // wide, so the text is centred across the whole picture.
  const tall = { width: 69, height: 37.5 };
  // Rising: the start sits low on the left (top 100) and the end high on the right (top 38). The
  // end's label is held to the bottom, so its box begins 37.5 - 32 = 5.5 units below the picture's
  // top.
  if (up) {
    return [
      {
        picture: MARKER_PICTURES.trend,
        kilograms: weight,
        left: 22,
        top: 100,
        ...tall,
        label: labelOnTop,
      },
      {
        picture: MARKER_PICTURES.addEnd,
        kilograms: targetWeight,
        right: 18,
        top: 38,
        ...tall,
        label: { width: 69, height: 32, at: 'bottom' },
      },
    ];
  }
  // Not rising: the start sits high, 80 units from the left, and the end low on the right. The
  // start picture is 65 wide with a 60 wide label against its right edge, so the 5 units on its
  // left stay free of text.
  return [
    {
      picture: MARKER_PICTURES.reduceStart,
      kilograms: weight,
      left: 80,
      top: 15,
      width: 65,
      height: 28,
      label: { width: 60, height: 28, at: 'right' },
    },
    {
      picture: MARKER_PICTURES.trend,
      kilograms: targetWeight,
      right: 18,
      top: 100,
      ...tall,
      label: labelOnTop,
    },
  ];
}

/**
 * Placed absolutely, so it needs a positioned ancestor to measure from; in PredictionCard that is
 * the chart box with position 'relative'.
 */
function TrendMarker({ marker }: { marker: Marker }) {
  // `label.at` names the CSS edge that is set to 0, and a second edge completes the corner: 'top'
  // and 'bottom' go with left 0, while 'right' goes with top 0.
  const { label } = marker;
  // The offsets are compared with undefined rather than tested for truth, so an offset of 0 would
  // still count. Styles need du(), while AssetImage is given the plain design numbers.
  return (
    <div
      data-marker={marker.picture}
      style={{
        position: 'absolute',
        left: marker.left === undefined ? undefined : du(marker.left),
        right: marker.right === undefined ? undefined : du(marker.right),
        top: du(marker.top),
        width: du(marker.width),
        height: du(marker.height),
      }}
    >
      <AssetImage name={marker.picture} width={marker.width} height={marker.height} fit="fill" />
      <div
        style={{
          position: 'absolute',
          [label.at]: 0,
          ...(label.at === 'right' ? { top: 0 } : { left: 0 }),
          width: du(label.width),
          height: du(label.height),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FFFFFF',
          fontSize: du(13),
          fontWeight: 500,
        }}
      >
        {marker.kilograms}kg
      </div>
    </div>
  );
}

/**
 * `weightUp` picks the trend picture and is also passed to trendMarkers, so curve and markers
 * agree; the card does not compare the weights itself. Marker keys join picture and weight, and
 * they differ even for equal weights because the two pictures of either direction differ.
 */
export function PredictionCard({
  date,
  weight,
  targetWeight,
  weightUp,
}: {
  /**
   * Ready-made text, used in the headline and again as the right axis label, so both name the same
   * day.
   */
  date: string;
  weight: number;
  targetWeight: number;
  weightUp: boolean;
}) {
  // The chart box is fixed at 343 by 213 and the marker offsets are measured in it: the rising end
  // marker, 69 wide and 18 from the right, starts 343 - 18 - 69 = 256 units from the left. A
  // change of the box size means going through the numbers in trendMarkers too.
  return (
    <div data-card="prediction" style={{ ...card, padding: `${du(20)} 0 ${du(16)}` }}>
      <div
        data-prediction-line=""
        style={{ textAlign: 'center', fontSize: du(18), fontWeight: 600, color: darkText }}
      >
        预计在<Green>{date}</Green>达到<Green>{targetWeight}kg</Green>
      </div>
      <div
        data-trend={weightUp ? 'up' : 'down'}
        style={{ position: 'relative', width: du(343), height: du(213), marginTop: du(8) }}
      >
        <AssetImage
          name={weightUp ? TREND_UP_PICTURE : TREND_DOWN_PICTURE}
          width={343}
          height={213}
          fit="fitWidth"
        />
        {trendMarkers(weight, targetWeight, weightUp).map((marker) => (
          <TrendMarker key={marker.picture + marker.kilograms} marker={marker} />
        ))}
        <AxisLabel text="今天" left={44} today />
        <AxisLabel text={date} right={32} />
      </div>
      <div
        style={{
          margin: `${du(12)} ${du(16)} 0`,
          padding: `${du(10)} ${du(12)}`,
          borderRadius: du(10),
          background: '#E9F9F3',
          fontSize: du(13),
          lineHeight: 1.5,
          color: darkText,
        }}
      >
        🎯 在与你情况类似的用户中，有80%的人使用Fenvoy后达成目标！
      </div>
    </div>
  );
}

/**
 * Only the title is in normal flow. Picture and value are pinned to the tile, so the title's
 * length does not move them; the picture takes units 26 to 62 of the 96 in height.
 */
function PlanTile({
  title,
  value,
  tint,
  picture,
}: {
  title: string;
  value: string;
  tint: string;
  picture: string;
}) {
  return (
    <div
      data-plan-tile={title}
      style={{
        position: 'relative',
        flex: 1,
        height: du(96),
        borderRadius: du(12),
        background: tint,
        padding: du(10),
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <div style={{ fontSize: du(12), color: GREY }}>{title}</div>
      <div style={{ position: 'absolute', right: du(6), top: du(26) }}>
        <AssetImage name={picture} width={36} height={36} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: du(10),
          bottom: du(10),
          fontSize: du(16),
          fontWeight: 600,
          color: darkText,
        }}
      >
        {value}
      </div>
    </div>
  );
}

/**
 * The 21 in the first tile is fixed text, the same number as PLAN_DAYS in plan-logic. The other
 * two values are worked out from the answers on each render.
 */
export function PracticePlanCard({ answers }: { answers: GuideAnswers }) {
  return (
    <div data-card="practice-plan" style={{ ...card, padding: du(16) }}>
      <Heading>练习目标</Heading>
      <div style={{ display: 'flex', gap: du(9), marginTop: du(16) }}>
        <PlanTile
          title="练习周期"
          value="21"
          tint={withOpacity(primaryColor, 0.06)}
          picture={CARD_PICTURES.trainTime}
        />
        <PlanTile
          title="练习目标"
          value={practiceGoal(answers)}
          tint={withOpacity(GREEN, 0.1)}
          picture={CARD_PICTURES.goalProgress}
        />
        <PlanTile
          title="练习强度"
          value={practiceIntensity(answers)}
          tint={withOpacity(ORANGE, 0.1)}
          picture={CARD_PICTURES.trainHot}
        />
      </div>
    </div>
  );
}

/**
 * Built once when the module loads, so each render hands the carousel the same array and the same
 * elements.
 */
const testimonials = TESTIMONIAL_IMAGES.map((name) => (
  <div key={name} style={{ height: '100%', display: 'flex', justifyContent: 'center' }}>
    <AssetImage name={name} width={270} height={304} fit="cover" style={{ borderRadius: du(16) }} />
  </div>
));

/**
 * A module constant rather than a literal in the JSX, so the carousel receives the same object on
 * each render.
 */
export const TESTIMONIAL_AUTO_PLAY = { delayMs: 3000, moveMs: 300 } as const;

/**
 * The card has no side padding, so the carousel gets its full 343 units. At a viewportFraction of
 * 0.8 a page is 274.4 wide and holds the 270 wide picture with 2.2 to spare on each side. The
 * carousel's height of 304 equals that of the pictures, so the two change together.
 */
export function TestimonialCard() {
  return (
    <div data-card="testimonial" style={{ ...card, padding: `${du(20)} 0` }}>
      <div
        style={{
          padding: `0 ${du(16)}`,
          textAlign: 'center',
          fontSize: du(16),
          fontWeight: 500,
          lineHeight: 1.5,
          color: darkText,
        }}
      >
        我们已经帮助了<Green>172,792</Green>个像你一样的人实现了他们的目标！
      </div>
      <Carousel
        items={testimonials}
        initialPage={0}
        loop
        autoPlay={TESTIMONIAL_AUTO_PLAY}
        viewportFraction={0.8}
        sideScale={0.86}
        sideOpacity={0.3}
        style={{ height: du(304), marginTop: du(16) }}
      />
    </div>
  );
}

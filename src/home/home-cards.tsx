// The home tab's cards: today's summary with its two rings, today's plan
// rows and the horizontal strips of recommended courses.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { CourseItem } from '../models/course-item';
import type { OperationGroup } from '../models/operation-group';
import type { DailyPlan, ExerciseSummary } from '../models/plan-info';
import { du, useScreen } from '../platform/screen';
import { RouteRequest, pushRoute } from '../shell/navigation';
import { AssetImage, NetworkImage, darkText } from '../shell/shared-views';
import { RingProgressPainter, type RingFields, type RingIcon } from './ring-progress-painter';

export const greyText = '#888888';
const lightCard = '#F6F7FB';
/**
 * Plan rows and course cards both open this path and differ only in the arguments they send.
 */
const detailRoute = '/homeDetailPage';

// ---- plan list ----

/** The first daily plan marked today (a missing mark counts as not today). */
export function todayPlan(plans: readonly DailyPlan[]): DailyPlan | null {
  // If several days are marked, the first in the array wins. The rows, the list height and the
  // plan id sent on a tap all come through here, so they agree on the day.
  return plans.find((plan) => plan.today === true) ?? null;
}

/**
 * An empty list covers both no plan for today and a plan without courses, so callers can map and
 * count without checks.
 */
export function todayPlanItems(plans: readonly DailyPlan[]): CourseItem[] {
  return todayPlan(plans)?.dailyPlanList ?? [];
}

/** Design units: 98 per row and 8 above the first. */
export function planListHeight(plans: readonly DailyPlan[]): number {
  // These numbers mirror the layout below: a PlanItemCard is 86 high and its tappable wrapper adds
  // 6 above and 6 below, which makes 98; the 8 is PlanList's top padding. Two rows give 204.
  // Change one side and the other must follow, or rows spill out of the box.
  return todayPlanItems(plans).length * 98 + 8;
}

/**
 * Looks up the plan id at the tap, from the same plans the row was drawn from. It is undefined
 * when today's plan has no id.
 */
export function openPlanItem(plans: readonly DailyPlan[], item: CourseItem): void {
  pushRoute(
    new RouteRequest(detailRoute).addArguments({
      planItem: item,
      planId: todayPlan(plans)?.planId,
    }),
  );
}

/** A course card opens the same page without a plan. */
export function openCourse(item: CourseItem): void {
  pushRoute(new RouteRequest(detailRoute).addArgument('planItem', item));
}

/**
 * The values are asset names, passed straight to AssetImage.
 */
export type PlanStatusIcon = 'home_plan_go_button_icon' | 'home_plan_finish_icon';

/** Not finished only when the status, fraction dropped, is 0. */
export function planStatusIcon(finishStatus: number | undefined): PlanStatusIcon {
  // A missing status counts as finished and is tested first, since Math.trunc needs a number. 0.9
  // is cut to 0 and shows go; 1 and 2 show finished.
  return finishStatus !== undefined && Math.trunc(finishStatus) === 0
    ? 'home_plan_go_button_icon'
    : 'home_plan_finish_icon';
}

function joinPlanTexts(item: CourseItem, bar: string): string {
  // The texts already carry their units, such as 8分钟, so nothing is added; a missing one becomes
  // two dashes.
  return `${item.planMinutes ?? '--'}${bar}${item.planCalorie ?? '--'}`;
}

/** Plan rows join with a full-width bar. */
export function planItemSubtitle(item: CourseItem): string {
  return joinPlanTexts(item, ' ｜ ');
}

/** Course cards join with an ASCII bar. */
export function courseCardSubtitle(item: CourseItem): string {
  return joinPlanTexts(item, ' | ');
}

// ---- summary ----

function ratio(done: number | undefined, target: number | undefined): number {
  // Missing values count as 0. 45 of 30 gives 1.5, capped at 1; 5 of 0 gives Infinity, also capped
  // at 1; 0 of 0 gives NaN, which Math.min passes on and the next line turns into 0.
  const value = Math.min(1, (done ?? 0) / (target ?? 0));
  // 0 of 0 (as before the first plan arrives) shows as nothing done yet.
  return Number.isNaN(value) ? 0 : value;
}

/** At most 1, no lower bound; anything over a target of 0 is a full ring. */
export function timeProgress(summary: ExerciseSummary | null | undefined): number {
  return ratio(summary?.finishDuration, summary?.planDuration);
}

/**
 * Follows the same rules as timeProgress but reads the calorie pair, so a summary with only
 * durations gives 0.
 */
export function calorieProgress(summary: ExerciseSummary | null | undefined): number {
  return ratio(summary?.finishCalorie, summary?.planCalorie);
}

/**
 * Texts ready to print but without units, which DailySummaryCard adds.
 */
export interface SummaryTexts {
  minutesDone: string;
  minutesTarget: string;
  caloriesDone: string;
  caloriesTarget: string;
}

/**
 * Cuts toward zero instead of rounding, so 8.7 minutes done shows as 8 and never as 9.
 */
const whole = (n: number) => String(Math.trunc(n));

/**
 * Three of the values fall back to 0, but a missing calorie target prints dashes, to keep it apart
 * from a real target of 0.
 */
export function summaryTexts(summary: ExerciseSummary | null | undefined): SummaryTexts {
  return {
    minutesDone: whole(summary?.finishDuration ?? 0),
    minutesTarget: whole(summary?.planDuration ?? 0),
    caloriesDone: whole(summary?.finishCalorie ?? 0),
    caloriesTarget: summary?.planCalorie === undefined ? '--' : whole(summary.planCalorie),
  };
}

// ---- views ----

const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * Absolute position in design units. A null side stays unset, while 0 pins to that edge. Giving
 * both sides fixes the width: at(20, 90, 72) stretches from 90 after the left edge to 72 before
 * the right one.
 */
function at(top: number, left: number | null, right: number | null = null): CSSProperties {
  return {
    position: 'absolute',
    top: du(top),
    left: left === null ? undefined : du(left),
    right: right === null ? undefined : du(right),
  };
}

/**
 * Paints a ring on a canvas of `size` design units at the device pixel
 * ratio; it draws again only when a field or the pixel size changed.
 */
export function RingProgress({
  size,
  style,
  ...fields
}: RingFields & {
  size: number;
  style?: CSSProperties;
}) {
  const { scale } = useScreen();
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  // The backing store needs whole pixels: 106 units at scale 1 and ratio 2 make 212. Fractions are
  // rounded here and evened out by the scale call below.
  const pixels = Math.round(size * scale * ratio);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // What was last painted, and at which pixel size. It is a ref so that updating it causes no
  // further render.
  const drawn = useRef<{ painter: RingProgressPainter; pixels: number } | null>(null);
  const painter = new RingProgressPainter(fields);

  // Has no dependency list, so it runs after every render and leaves it to the check inside to
  // skip needless painting. As a layout effect it runs before the browser shows the frame, so a
  // canvas emptied by a resize is filled again in time.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const last = drawn.current;
    // On the first run nothing has been drawn, so the sizes differ and the ring is painted. A size
    // change always repaints, since resizing a canvas clears it.
    if (!canvas || (last?.pixels === pixels && !painter.shouldRepaint(last.painter))) return;
    const ctx = canvas.getContext('2d');
    // Leaves the record of the last painting untouched, so the next render tries again.
    if (!ctx) return;
    // Setting the width clears a canvas even when the value is the same, hence the comparison
    // first.
    if (canvas.width !== pixels) canvas.width = pixels;
    if (canvas.height !== pixels) canvas.height = pixels;
    // The context keeps its transform between paintings, so without this reset the scale below
    // would multiply each time. It also lets clearRect work in device pixels over the whole
    // canvas.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pixels, pixels);
    // Painted in CSS pixels; the backing store carries the device pixels.
    const cssSize = size * scale;
    // Uses the rounded size rather than the device ratio. With size 62, scale 1.1 and ratio 1.5
    // the exact 102.3 becomes 102, and 102 / 68.2 makes the painting fill exactly those 102
    // pixels.
    ctx.scale(pixels / cssSize, pixels / cssSize);
    painter.paint(ctx, cssSize, cssSize, scale);
    drawn.current = { painter, pixels };
  });

  return (
    <canvas
      ref={canvasRef}
      width={pixels}
      height={pixels}
      style={{ display: 'block', width: du(size), height: du(size), ...style }}
    />
  );
}

export interface DailySummaryCardProps {
  clockIcon?: RingIcon | null;
  energyIcon?: RingIcon | null;
  summary?: ExerciseSummary | null;
}

const ringTrack = '#EFECF4';

function SummaryBlock({
  left,
  label,
  done,
  target,
  unit,
}: {
  left: number;
  /**
   * Name of an image asset that serves as the label, not text to print.
   */
  label: string;
  done: string;
  target: string;
  unit: string;
}) {
  return (
    <>
      <AssetImage name={label} width={64} height={18} style={at(68, left)} />
      <div
        style={{
          ...at(90, left),
          display: 'flex',
          alignItems: 'baseline',
          whiteSpace: 'nowrap',
          color: darkText,
        }}
      >
        <span style={{ fontSize: du(20) }}>{done}</span>
        {/* A flex item drops its leading space unless it is kept. */}
        <span style={{ fontSize: du(13), color: greyText, whiteSpace: 'pre' }}>
          {' /'}
          {target}
          {unit}
        </span>
      </div>
    </>
  );
}

/**
 * The two rings share one centre: 19 + 53 and 41 + 31 both give 72 from the top, 18 + 53 and 40 +
 * 31 both give 71 from the right. Moving or resizing one means adjusting the other's offsets too.
 * A missing summary or icon still draws both rings.
 */
export function DailySummaryCard({ clockIcon, energyIcon, summary }: DailySummaryCardProps) {
  const texts = summaryTexts(summary);
  return (
    <div
      data-card="daily-summary"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: `calc(100% - ${du(32)})`,
        height: du(144),
        margin: `${du(12)} ${du(16)} 0`,
        borderRadius: du(16),
        overflow: 'hidden',
        // An inset line keeps the children measured from the box's own edges.
        boxShadow: `inset 0 0 0 ${du(1)} #FFFFFF`,
        background: 'linear-gradient(to bottom, rgb(255 255 255 / 0.7), rgb(255 255 255 / 0.3))',
      }}
    >
      <AssetImage
        name="home_card_circle_icon"
        width={166}
        height={166}
        style={at(-11, null, -12)}
      />
      <AssetImage
        name="mine_card_lightning_icon"
        width={18}
        height={21.6}
        style={at(60, null, 62)}
      />
      <AssetImage name="home_card_target_icon" width={96} height={22} style={at(30, 16)} />
      <SummaryBlock
        left={18}
        label="home_card_time_icon"
        done={texts.minutesDone}
        target={texts.minutesTarget}
        unit="分钟"
      />
      <SummaryBlock
        left={109}
        label="home_card_consume_icon"
        done={texts.caloriesDone}
        target={texts.caloriesTarget}
        unit="千卡"
      />
      <RingProgress
        size={106}
        style={at(19, null, 18)}
        progress={timeProgress(summary)}
        gradientColors={['#9A6EF3', '#7F6EF3']}
        trackColor={ringTrack}
        strokeWidth={11}
        endIcon={clockIcon ?? null}
      />
      <RingProgress
        size={62}
        style={at(41, null, 40)}
        progress={calorieProgress(summary)}
        gradientColors={['#FF9C66', '#FF8066']}
        trackColor={ringTrack}
        strokeWidth={11}
        endIcon={energyIcon ?? null}
      />
    </div>
  );
}

/**
 * The caller's style is spread last, so it can override the pointer cursor as well as add padding.
 */
function Tappable({
  onTap,
  style,
  children,
}: {
  onTap: () => void;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div role="button" tabIndex={0} onClick={onTap} style={{ cursor: 'pointer', ...style }}>
      {children}
    </div>
  );
}

/**
 * Draws only; the tap is handled by the wrapper in PlanList. The name ends 72 units before the
 * right edge, just where the 72-wide status icon begins, so a long name is shortened instead of
 * running under it.
 */
export function PlanItemCard({ item }: { item: CourseItem }) {
  return (
    <div
      data-card="plan-item"
      style={{
        position: 'relative',
        height: du(86),
        margin: `0 ${du(16)}`,
        borderRadius: du(16),
        background: lightCard,
      }}
    >
      <NetworkImage
        url={item.thumbUrl ?? ''}
        width={70}
        height={70}
        style={{ ...at(8, 8), borderRadius: du(8) }}
      />
      <div style={{ ...at(20, 90, 72), ...oneLine, fontSize: du(16), color: darkText }}>
        {item.className ?? ''}
      </div>
      <div
        style={{
          ...at(48, 90, 104),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          fontSize: du(12),
          color: greyText,
        }}
      >
        {planItemSubtitle(item)}
      </div>
      <AssetImage
        name={planStatusIcon(item.finishStatus)}
        width={72}
        height={72}
        style={at(7, null, 0)}
      />
    </div>
  );
}

/**
 * border-box keeps the top padding inside the computed height. Keys join index and class id, so a
 * course listed twice or without an id still gets a key of its own. With no plan today only the
 * 8-unit strip remains.
 */
export function PlanList({ plans }: { plans: readonly DailyPlan[] }) {
  return (
    <div
      data-card="plan-list"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: du(planListHeight(plans)),
        paddingTop: du(8),
        background: '#FFFFFF',
      }}
    >
      {todayPlanItems(plans).map((item, i) => (
        <Tappable
          key={`${i}:${item.classId ?? ''}`}
          onTap={() => openPlanItem(plans, item)}
          style={{ padding: `${du(6)} 0` }}
        >
          <PlanItemCard item={item} />
        </Tappable>
      ))}
    </div>
  );
}

/**
 * Picture, name and subtitle are stacked by fixed offsets: the picture ends at 148, the name
 * starts at 154 and the subtitle at 178, within a height of 196. The tag lies over the picture and
 * is left out when the category is undefined.
 */
export function CourseCard({ item }: { item: CourseItem }) {
  return (
    <div
      data-card="course"
      style={{ position: 'relative', width: du(148), height: du(196), flexShrink: 0 }}
    >
      <NetworkImage
        url={item.thumbUrl ?? ''}
        width={148}
        height={148}
        style={{ ...at(0, 0), borderRadius: du(16) }}
      />
      {item.categoryName !== undefined && (
        <div
          style={{
            ...at(8, null, 8),
            ...oneLine,
            boxSizing: 'border-box',
            height: du(20),
            lineHeight: du(20),
            padding: `0 ${du(6)}`,
            borderRadius: du(8),
            background: 'rgb(0 0 0 / 0.4)',
            color: '#FFFFFF',
            fontSize: du(10),
            textAlign: 'center',
          }}
        >
          {item.categoryName}
        </div>
      )}
      <div style={{ ...at(154, 4, 4), ...oneLine, fontSize: du(15), color: darkText }}>
        {item.className ?? ''}
      </div>
      <div style={{ ...at(178, 4), whiteSpace: 'nowrap', fontSize: du(12), color: greyText }}>
        {courseCardSubtitle(item)}
      </div>
    </div>
  );
}

/**
 * The strip starts at 46 and is 196 high, the height of a CourseCard, which leaves 8 of the 250
 * units below it. Each wrapper pads its left side by 12 units, so the gap also stands before the
 * first card. A group without courses keeps its title and full height.
 */
export function CourseList({ group }: { group: OperationGroup }) {
  return (
    <div
      data-card="course-list"
      style={{ position: 'relative', width: '100%', height: du(250), background: '#FFFFFF' }}
    >
      <div
        style={{
          ...at(12, 16),
          fontSize: du(18),
          fontWeight: 600,
          color: darkText,
          whiteSpace: 'nowrap',
        }}
      >
        {group.operationName ?? ''}
      </div>
      <div
        data-strip="courses"
        style={{
          ...at(46, 0),
          boxSizing: 'border-box',
          display: 'flex',
          width: '100%',
          height: du(196),
          // Screen pixels, not design units.
          padding: '0 12px 0 4px',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {(group.operationDetails ?? []).map((item, i) => (
          <Tappable
            key={`${i}:${item.classId ?? ''}`}
            onTap={() => openCourse(item)}
            style={{ paddingLeft: du(12), flexShrink: 0 }}
          >
            <CourseCard item={item} />
          </Tappable>
        ))}
      </div>
    </div>
  );
}

// Route "/weightPage": the initial, goal and current weight with the way
// from one to the other, each weight changed in a sheet with the kilogram
// ruler. The page draws the summary it was handed; an accepted change is
// written into that object when its event arrives.
import type { CSSProperties, ReactNode } from 'react';
import { WeightRuler } from '../guide/pickers/weight-ruler';
import type { PracticeSummary } from '../models/practice-summary';
import { showModalBottomSheet, type Route } from '../platform/navigation';
import { du } from '../platform/screen';
import { AppEventBus, WeightChangedEvent } from '../services/app-event-bus';
import { BasePageState, PageHost, type PageLayout } from '../shell/base-page';
import { popRoute } from '../shell/navigation';
import { AssetImage, MainButton, darkText, primaryColor } from '../shell/shared-views';
import {
  WeightController,
  confirmedWeight,
  currentWeightLabel,
  lostWeightTitle,
  lostWeightValue,
  originWeightLabel,
  progressPercentText,
  rulerStartValue,
  targetWeightLabel,
  weightProgress,
} from './weight-controller';
import { WeightType } from './weight-type';

export interface WeightPageProps {
  /** The profile tab's own summary: accepted edits are written into it. */
  practiceData: PracticeSummary;
}

/** Design units. */
export const WEIGHT_CARD_HEIGHT = 242;
/**
 * Design units for the whole sheet, bottom inset included: 342 - 34 = 308 are laid out as fixed
 * height, and the device's real inset is added to that.
 */
export const EDITOR_HEIGHT = 342;
/** The part of the sheet's height that the bottom system inset takes the place of. */
export const EDITOR_BOTTOM_INSET = 34;
/**
 * Used twice in the sheet, for the box around the ruler and for the ruler's own extent; the two
 * have to stay equal.
 */
export const RULER_EXTENT = 180;
/** Logical pixels, not scaled: the sheet's ruler is denser than the questionnaire's. */
export const EDITOR_TICK_SPACING = 10;

const pageBackground = '#F5F5F5';
const greyText = '#666666';
const trackColor = '#EEEDF5';

/**
 * Page state that reads its weights through one controller, draws the card from them and opens the
 * edit sheets. Nothing here writes a weight into the summary directly: edits go out through
 * saveWeight and come back as a WeightChangedEvent.
 */
export class WeightPageState extends BasePageState<WeightController> {
  /**
   * The same instance createController hands to the base. Build methods and sheets use this field
   * because it is set from construction on, while the base's controller may still be unset.
   */
  readonly ownController: WeightController;

  constructor(readonly page: WeightPageProps) {
    super();
    this.ownController = new WeightController(page.practiceData);
  }

  /**
   * Has to return the existing instance: a new one would leave the base holding a controller that
   * neither the builds nor the event handler below use.
   */
  override createController(): WeightController {
    return this.ownController;
  }

  /**
   * Subscribes when the page starts, not in the constructor, so a state that is never started
   * listens to nothing. The handler is passed as a bare function and so must not rely on being
   * called on the controller. The subscription is kept on the controller, and this class's dispose
   * has no unsubscribe step of its own.
   */
  override initState(): void {
    this.backgroundColor = pageBackground;
    const controller = this.ownController;
    controller.weightSubscription = AppEventBus.instance.on(
      WeightChangedEvent,
      controller.applyWeightChange,
    );
  }

  buildBody(layout: PageLayout) {
    return this.buildWeightPage(layout);
  }

  /**
   * Draws the header and the card. layout.safeTop is already in pixels, so sums with it multiply
   * design units by layout.unit, while sizes that stand alone go through du. Labels come from the
   * controller at each build, so a rebuild is enough to show a changed summary.
   */
  buildWeightPage(layout: PageLayout) {
    const controller = this.ownController;
    return (
      <div data-weight-page="" style={{ flex: 1, minHeight: 0, background: pageBackground }}>
        <div
          style={{
            position: 'relative',
            height: layout.safeTop + 44 * layout.unit,
            background: '#FFFFFF',
          }}
        >
          <button
            type="button"
            aria-label="返回"
            onClick={() => popRoute()}
            style={{
              ...plainButton,
              position: 'absolute',
              left: du(16),
              top: layout.safeTop + 8 * layout.unit,
            }}
          >
            <AssetImage name="nav_bar_back_dart" width={28} height={28} />
          </button>
          <div
            style={{
              ...centred,
              left: 0,
              right: 0,
              top: layout.safeTop,
              height: du(44),
              ...titleText,
              pointerEvents: 'none',
            }}
          >
            体重管理
          </div>
        </div>
        <div
          data-weight-card=""
          style={{
            position: 'relative',
            margin: `${du(12)} ${du(16)} 0`,
            height: du(WEIGHT_CARD_HEIGHT),
            borderRadius: du(16),
            background: '#FFFFFF',
            overflow: 'hidden',
          }}
        >
          <div style={{ position: 'absolute', left: du(16), top: du(16), ...cardTitle }}>
            🎯 体重目标
          </div>
          <div
            data-lost-weight=""
            style={{
              position: 'absolute',
              right: du(16),
              top: du(16),
              display: 'flex',
              alignItems: 'baseline',
              whiteSpace: 'nowrap',
              fontSize: du(14),
              color: greyText,
            }}
          >
            {lostWeightTitle(controller)}
            <span
              style={{
                margin: `0 ${du(2)}`,
                fontSize: du(20),
                fontWeight: 600,
                color: primaryColor,
              }}
            >
              {lostWeightValue(controller)}
            </span>
            kg
          </div>
          {this.buildWeightProgressBar(layout)}
          <div style={{ position: 'absolute', left: du(16), top: du(102) }}>
            {weightChip('初始', '#F6F7FB', greyText)}
            {this.buildWeightLine(WeightType.origin, originWeightLabel(controller))}
            <div style={{ height: du(12) }} />
            {weightChip('目标', darkText, '#FFFFFF')}
            {this.buildWeightLine(WeightType.target, targetWeightLabel(controller))}
          </div>
          <div
            style={{
              position: 'absolute',
              right: du(12),
              top: du(100),
              width: du(164),
              height: du(128),
            }}
          >
            <AssetImage
              name="mine_weight_bg"
              width={164}
              height={128}
              style={{ position: 'absolute', inset: 0 }}
            />
            <div style={{ ...centred, inset: 0, flexDirection: 'column' }}>
              {weightChip('当前体重', '#FFFFFF', primaryColor)}
              {this.buildWeightLine(WeightType.current, currentWeightLabel(controller), 28)}
            </div>
          </div>
        </div>
      </div>
    );
  }

  /** The track runs 16 inside the card on both sides; the bubble follows the fill's end. */
  buildWeightProgressBar(layout: PageLayout): ReactNode {
    // A fraction from 0 to 1, for example 0.5 for 65 on the way from 70 to 60. The fill's width,
    // the bubble's position and the percentage text all start from the same controller, so they
    // agree within one build.
    const progress = weightProgress(this.ownController);
    // 64 is the card's margin of 16 plus the track's inset of 16, on both sides. On a 375 px
    // screen with unit 1 that leaves 311 px.
    const trackLength = layout.width - 64 * layout.unit;
    // The bubble is 37 wide and positioned from the card's left edge, so the furthest it may start
    // is the card's width less its own: (375 - 32) - 37 = 306, or width less 69. Without the limit
    // it would be cut off by the card's hidden overflow near 100%, where the fill is 311 long.
    const bubbleLeft = Math.min(trackLength * progress, layout.width - 69 * layout.unit);
    // The track is 4 high from 66, the bubble 24 high from 56, so both are centred on 68. Changing
    // one top or height means moving the other.
    const trackTop = du(66);
    return (
      <>
        <div
          style={{
            position: 'absolute',
            left: du(16),
            right: du(16),
            top: trackTop,
            height: du(4),
            borderRadius: du(2),
            background: trackColor,
          }}
        />
        <div
          data-weight-progress-fill=""
          style={{
            position: 'absolute',
            left: du(16),
            top: trackTop,
            width: trackLength * progress,
            height: du(4),
            borderRadius: du(2),
            background: primaryColor,
          }}
        />
        <div
          data-weight-progress-bubble=""
          style={{
            position: 'absolute',
            left: bubbleLeft,
            top: du(56),
            boxSizing: 'border-box',
            width: du(37),
            height: du(24),
            borderRadius: du(12),
            border: `${du(2)} solid #FFFFFF`,
            background: primaryColor,
            color: '#FFFFFF',
            fontSize: du(11),
            fontWeight: 600,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {progressPercentText(this.ownController)}
        </div>
      </>
    );
  }

  /**
   * One weight with its edit button. The row is 34 high whatever the font size, so the larger
   * current weight takes the same height as the other two. The type passed here decides which
   * weight the sheet will edit and save.
   */
  private buildWeightLine(type: WeightType, label: string, fontSize = 22): ReactNode {
    return (
      <div style={{ display: 'flex', alignItems: 'center', height: du(34) }}>
        <span
          data-weight-label={type.name}
          style={{ fontSize: du(fontSize), fontWeight: 600, color: darkText, whiteSpace: 'nowrap' }}
        >
          {label}
        </span>
        <button
          type="button"
          aria-label={`修改${type.title}`}
          data-weight-edit={type.name}
          onClick={() => this.openWeightEditor(type)}
          style={{ ...plainButton, marginLeft: du(4), padding: du(4) }}
        >
          <AssetImage name="mine_weight_edit_icon" width={20} height={20} />
        </button>
      </div>
    );
  }

  /** One sheet at a time; each starts without a ruler report. */
  openWeightEditor(type: WeightType): void {
    // The controller outlives the sheets, so a value left by an earlier one would be taken as this
    // sheet's answer. If a sheet was closed at 80 and the next weight is off the ruler, no new
    // report would replace that 80.
    this.ownController.rulerValue = undefined;
    // The returned promise is dropped because the sheet yields no result: confirming saves through
    // confirmWeightEdit, and any other way of closing saves nothing.
    void showModalBottomSheet((route) => this.buildWeightEditor(type, route));
  }

  /**
   * Receives its own route so that both buttons can close exactly this sheet. The title is centred
   * over the full width, and the close button comes after it in the markup so that it lies on top
   * and gets the taps.
   */
  buildWeightEditor(type: WeightType, route: Route): ReactNode {
    const controller = this.ownController;
    return (
      <div
        data-weight-editor={type.name}
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: `calc(${du(EDITOR_HEIGHT - EDITOR_BOTTOM_INSET)} + env(safe-area-inset-bottom, 0px))`,
          borderRadius: `${du(16)} ${du(16)} 0 0`,
          background: '#FFFFFF',
          overflow: 'hidden',
        }}
      >
        <div style={{ position: 'relative', height: du(64), flexShrink: 0 }}>
          <div style={{ ...centred, inset: 0, ...titleText }}>{type.title}</div>
          <button
            type="button"
            aria-label="关闭"
            onClick={() => closeSheet(route)}
            style={{ ...plainButton, position: 'absolute', right: du(16), top: du(18) }}
          >
            <AssetImage name="mine_weight_alert_close_icon" width={28} height={28} />
          </button>
        </div>
        <div style={{ height: du(RULER_EXTENT), flexShrink: 0 }}>
          <WeightRuler
            minValue={30}
            maxValue={200}
            extent={RULER_EXTENT}
            tickSpacing={EDITOR_TICK_SPACING}
            initialValue={rulerStartValue(controller, type)}
            fadeColor="#FFFFFF"
            onChanged={(value) => {
              // Only remembered here; nothing is sent while the ruler moves. The last report
              // before the confirm button is tapped is the one that counts.
              controller.rulerValue = value;
            }}
          />
        </div>
        <MainButton
          text="确认"
          margin={{ left: 16, right: 16, bottom: 16 }}
          bottomSafeArea
          onTap={() => this.confirmWeightEdit(type, route)}
        />
      </div>
    );
  }

  /** The save goes on after the sheet has closed; the page changes when its event arrives. */
  confirmWeightEdit(type: WeightType, route: Route): void {
    const controller = this.ownController;
    // The value is worked out before the call and passed along, so clearing rulerValue for a later
    // sheet can't change a save already under way. The promise isn't awaited, and the sheet closes
    // without knowing the outcome.
    void controller.saveWeight(type, confirmedWeight(controller, type));
    closeSheet(route);
  }

  /**
   * this.controller is read before super.dispose() runs, so the check sees whether the base took
   * the controller while the page was alive. If it did, disposing of it is left to the base.
   */
  override dispose(): void {
    // Never built: the base has not taken the controller to dispose it.
    if (!this.controller) this.ownController.dispose();
    super.dispose();
  }
}

/**
 * Closes this sheet alone. The shell's popRoute would also go back from the
 * page under it, as it does for every dialog and sheet it finds open.
 */
function closeSheet(route: Route): void {
  // Does nothing unless this sheet is on top. A second call for a sheet already popped would
  // otherwise take away the page under it.
  if (route.navigator.top === route) route.navigator.pop();
}

function weightChip(text: string, background: string, color: string): ReactNode {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: du(22),
        padding: `0 ${du(8)}`,
        borderRadius: du(6),
        background,
        color,
        fontSize: du(12),
        fontWeight: 500,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/**
 * Gives no edges of its own: each user adds inset or left, right, top and height, and needs a
 * positioned parent for them to refer to.
 */
const centred: CSSProperties = {
  position: 'absolute',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The du calls in these shared styles run once, when the module loads, unlike those in the build
 * methods, which run again at each build.
 */
const titleText: CSSProperties = {
  fontSize: du(18),
  fontWeight: 500,
  color: darkText,
  whiteSpace: 'nowrap',
};

const cardTitle: CSSProperties = {
  fontSize: du(16),
  fontWeight: 500,
  color: darkText,
  whiteSpace: 'nowrap',
};

/**
 * Resets the browser's button look. It has to be spread before a button's own styles, since the
 * edit button overrides the zero padding with du(4).
 */
const plainButton: CSSProperties = {
  display: 'flex',
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

export function WeightPage({ practiceData }: WeightPageProps) {
  // The state keeps the summary it was constructed with and offers no way to swap it, so showing
  // another summary takes a new state.
  return <PageHost create={() => new WeightPageState({ practiceData })} />;
}

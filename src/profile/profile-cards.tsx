// The profile tab's header: avatar, nickname and join date, then the
// exercise record and weight cards side by side.
import type { CSSProperties, ReactNode } from 'react';
import { Later } from '../platform/navigation';
import { du } from '../platform/screen';
import { BasePageState, PageHost, type PageLayout } from '../shell/base-page';
import { AssetImage, NetworkImage, darkText } from '../shell/shared-views';
import type { MineController } from './mine-controller';
import {
  avatarUrl,
  exerciseDaysText,
  exerciseMinutesText,
  joinDateText,
  nickNameText,
  profileWeightChange,
  profileWeightValue,
} from './profile-texts';

export const greyText = '#888888';

/**
 * Takes design lengths and converts them with du, so a value already multiplied by unit must not
 * be passed in. Callers spread the result first and then add their own keys, as the nickname does
 * with right to bound its width.
 */
const at = (left: number, top: number): CSSProperties => ({
  position: 'absolute',
  left: du(left),
  top: du(top),
});

/**
 * Draws the header from a MineController it is handed and does not override createController, so
 * the tab's state remains the one that owns the controller, loads its data and subscribes it to
 * changes.
 */
export class ProfileCardsState extends BasePageState {
  constructor(readonly mineController: MineController) {
    super();
    // Lets the tab's own background and header picture, which lie behind the list, show around the
    // avatar and cards.
    this.backgroundColor = 'transparent';
  }

  /**
   * Only width and unit are used further on; the tab has already placed its list below safeTop, so
   * adding it here would shift the header twice.
   */
  buildBody(layout: PageLayout) {
    return this.buildProfileCards(layout);
  }

  /** Everything is read from the tab's controller and the current user at each build. */
  buildProfileCards({ width, unit }: PageLayout) {
    const controller = this.mineController;
    // Null until a first load succeeds. The text helpers accept that and fall back to zeros, so
    // the cards then read 0 minutes and 0 kg.
    const practice = controller.practiceData;
    // Empty when there is no account or picture address; the image is then left out and the grey
    // circle stands alone.
    const url = avatarUrl();
    // The 43 is a 16 margin on either side plus an 11 gap, and the weight card's 27 is the left
    // margin plus that gap. With width 375 and unit 1 each card is 166 wide: the first spans 16 to
    // 182, the second 193 to 359. Change these numbers together.
    const cardWidth = (width - 43 * unit) / 2;
    // The height of 226 is the cards' top of 104 plus their height of 122, and it matches the box
    // the tab reserves in its list.
    return (
      <div data-profile-cards style={{ position: 'relative', width, height: du(226) }}>
        <div
          data-avatar
          style={{
            ...at(24, 0),
            width: du(80),
            height: du(80),
            borderRadius: du(40),
            overflow: 'hidden',
            background: '#999999',
          }}
        >
          {url !== '' && <NetworkImage url={url} width={80} height={80} />}
        </div>
        <div
          data-nickname
          style={{
            ...at(116, 13),
            right: du(16),
            height: du(28),
            lineHeight: du(28),
            fontSize: du(18),
            fontWeight: 500,
            color: darkText,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {nickNameText()}
        </div>
        <div
          data-join-date
          style={{ ...at(116, 45), fontSize: du(14), color: darkText, whiteSpace: 'nowrap' }}
        >
          {joinDateText()}
        </div>
        <Later>
          <ProfileCard
            kind="exercise"
            left={16 * unit}
            width={cardWidth}
            icon="mine_page_card_icon_1"
            title="运动记录"
            value={exerciseMinutesText(practice)}
            unitText="分钟"
            bottomLine={exerciseDaysText(practice)}
          />
        </Later>
        <Later>
          <ProfileCard
            kind="weight"
            left={27 * unit + cardWidth}
            width={cardWidth}
            icon="mine_page_card_icon_2"
            title="体重"
            value={profileWeightValue(practice)}
            unitText="kg"
            bottomLine={profileWeightChange(practice)}
            onTap={controller.openWeightPage}
          >
            <AssetImage
              name="mine_page_card_arrow_icon"
              width={16}
              height={16}
              style={{ position: 'absolute', top: du(19), right: du(16) }}
            />
          </ProfileCard>
        </Later>
      </div>
    );
  }
}

/** `left` and `width` in pixels. */
function ProfileCard({
  kind,
  left,
  width,
  icon,
  title,
  value,
  unitText,
  bottomLine,
  onTap,
  children,
}: {
  kind: string;
  left: number;
  width: number;
  icon: string;
  title: string;
  value: string;
  unitText: string;
  bottomLine: string;
  /**
   * Without it the card gets neither the button role nor the pointer cursor, as with the exercise
   * card. The weight card passes openWeightPage bare, which works because that is an arrow
   * property bound to its controller.
   */
  onTap?: () => void;
  /**
   * Placed inside the absolutely positioned card, so the arrow's top and right offsets count from
   * the card's edges.
   */
  children?: ReactNode;
}) {
  return (
    <div
      data-card={kind}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        position: 'absolute',
        left,
        top: du(104),
        width,
        height: du(122),
        borderRadius: du(16),
        background: '#FFFFFF',
        color: darkText,
        cursor: onTap ? 'pointer' : undefined,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <AssetImage name={icon} width={18} height={18} style={at(15, 18)} />
      {children}
      <div style={{ ...at(37, 16), fontSize: du(15), fontWeight: 500, lineHeight: du(20) }}>
        {title}
      </div>
      <div data-card-value style={{ ...at(16, 54), fontWeight: 500, whiteSpace: 'nowrap' }}>
        <span style={{ fontSize: du(28), lineHeight: du(34) }}>{value}</span>
        <span style={{ fontSize: du(12) }}>{unitText}</span>
      </div>
      <div
        data-card-line
        style={{
          position: 'absolute',
          left: du(16),
          right: du(16),
          top: du(88),
          fontSize: du(12),
          lineHeight: du(17),
          color: greyText,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {bottomLine}
      </div>
    </div>
  );
}

/**
 * The state keeps the controller it was constructed with in a readonly field; showing another
 * controller takes a new state.
 */
export function ProfileCards({ controller }: { controller: MineController }) {
  return <PageHost create={() => new ProfileCardsState(controller)} />;
}

// The third goal question: which body parts to train. Chips beside a figure
// with leader lines; "全身" stands for all six parts and is never an answer
// of its own. The page hands over its own selection list, so taps after the
// answer still change what was answered.
import { du } from '../../platform/screen';
import { type PageLayout, PageHost } from '../../shell/base-page';
import { AssetImage, MainButton, darkText, primaryColor } from '../../shell/shared-views';
import { GuideAnswers } from '../guide-answers';
import { GuideOptions, isMaleSelected, type GuideOption } from '../guide-options';
import { GuideSubPageState } from '../guide-sub-page';
import { optionCardStyle } from './option-card-look';
import { questionTitleStyle } from './question-title';

/**
 * Receives the page's live selection list. It can be called many times while the page is open:
 * whenever the selection becomes complete, and on each tap of an enabled 下一步.
 */
export interface BodyPartSubPageProps {
  onNext: (parts: GuideOption[]) => void;
}

/**
 * One picture that links the figure to a chip row. The tuples hold width first, then height. Only
 * the last four lines differ in width between the genders; the tops serve both.
 */
interface LeaderLine {
  name: string;
  male: readonly [number, number];
  female: readonly [number, number];
  /**
   * Tied to the chip column. A chip takes 4 + 44 + 8 = 56 units, so row centres lie at 26, 82, 138
   * and so on. The first four lines start at those centres; the last two start 4 above theirs (246
   * against 250, 302 against 306). Changing a chip's height or margins means changing these too.
   */
  top: number;
}

/** Width x height by gender, and the top edge in the figure. */
const leaderLines: readonly LeaderLine[] = [
  { name: 'ic_body_part_line01', male: [109, 72], female: [109, 72], top: 26 },
  { name: 'ic_body_part_line02', male: [109, 61], female: [109, 61], top: 82 },
  { name: 'ic_body_part_line03', male: [71, 31], female: [87, 31], top: 138 },
  { name: 'ic_body_part_line04', male: [103, 15], female: [133, 15], top: 194 },
  { name: 'ic_body_part_line05', male: [159, 10], female: [178, 10], top: 246 },
  { name: 'ic_body_part_line06', male: [141, 10], female: [178, 10], top: 302 },
];

/**
 * Used for the chip's width and for the right offset of the leader lines, so the lines end exactly
 * where the chips begin.
 */
const CHIP_WIDTH = 94;

/**
 * Keeps the selection in one array that both toggles change in place. The lit chips, the 全身 mark
 * and the button state are worked out from it on each build, so no second flag has to be kept in
 * step.
 */
export class BodyPartSubPageState extends GuideSubPageState {
  /** Handed to the module as it is; never copied. */
  readonly selectedParts: GuideOption[] = [];
  /**
   * Read once, when the state is created. A gender stored later does not change the pictures of a
   * page that already exists.
   */
  readonly isMale = isMaleSelected(GuideAnswers.instance.gender);
  /**
   * The slice is a new array but holds the same option objects, and the selection finds them by
   * identity. Putting copies here or in the selection would make indexOf and includes miss.
   */
  readonly partOptions: readonly GuideOption[] = GuideOptions.bodyPartOptions.slice(0, 6);
  /**
   * Taken from the end of the table and only drawn as a chip; it is not put into the selection.
   */
  readonly wholeBodyOption: GuideOption = GuideOptions.bodyPartOptions.at(-1)!.copy();

  constructor(private readonly onNext: (parts: GuideOption[]) => void) {
    super();
  }

  /**
   * Comparing lengths is enough because the toggles add only members of partOptions and never the
   * same one twice. Five of six gives false.
   */
  get allSelected(): boolean {
    return this.selectedParts.length === this.partOptions.length;
  }

  /**
   * Removes the part if it is listed, otherwise appends it, so the list keeps tap order: B6, B1,
   * then B6 again leaves only B1.
   */
  readonly toggleBodyPart = (part: GuideOption): void => {
    const at = this.selectedParts.indexOf(part);
    if (at >= 0) this.selectedParts.splice(at, 1);
    else this.selectedParts.push(part);
    // Only an addition can reach the full count, since a removal from six leaves five. The handler
    // runs before the refresh and already sees the new list.
    if (this.allSelected) this.onNext(this.selectedParts);
    this.refreshIfMounted();
  };

  readonly toggleWholeBody = (): void => {
    // Must be read before the list is emptied, because the getter counts the list anew. Read
    // afterwards it would be false, and a second tap on 全身 would fill the list instead of clearing
    // it.
    const hadAll = this.allSelected;
    // Empties the array in place, so a list handed over earlier stays the same object.
    this.selectedParts.length = 0;
    // Refilling follows table order and drops the earlier tap order: B5, B2 becomes B1 to B6.
    if (!hadAll) this.selectedParts.push(...this.partOptions);
    if (this.allSelected) this.onNext(this.selectedParts);
    this.refreshIfMounted();
  };

  buildSubPageBody(_layout: PageLayout) {
    const folder = this.isMale ? 'male' : 'female';
    // One part is enough to go on. A partial selection is answered only through the button below.
    const enabled = this.selectedParts.length > 0;
    return (
      <>
        <div style={{ ...questionTitleStyle, textAlign: 'center', flexShrink: 0 }}>
          你想练习的部位？
        </div>
        <div
          style={{
            marginTop: du(8),
            textAlign: 'center',
            fontSize: du(14),
            color: '#888888',
            flexShrink: 0,
          }}
        >
          选择目标部位，获得更准确的课程推荐
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            data-body-figure=""
            style={{ position: 'relative', width: du(326), height: du(432) }}
          >
            <div style={{ position: 'absolute', left: 0, top: 0 }}>
              <AssetImage
                name={`${folder}/ic_body_part_select_cover`}
                width={217}
                height={432}
                fit="contain"
              />
            </div>
            {leaderLines.map((line, i) => {
              const [width, height] = this.isMale ? line.male : line.female;
              return (
                <div
                  key={line.name}
                  style={{ position: 'absolute', top: du(line.top), right: du(CHIP_WIDTH) }}
                >
                  <AssetImage
                    name={`${folder}/${line.name}`}
                    width={width}
                    height={height}
                    fit={i === 0 ? 'fitWidth' : 'fill'}
                  />
                </div>
              );
            })}
            <div
              style={{
                position: 'absolute',
                top: 0,
                right: 0,
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              {this.partOptions.map((part) => (
                <BodyPartChip
                  key={part.code}
                  option={part}
                  lit={this.selectedParts.includes(part)}
                  onTap={() => this.toggleBodyPart(part)}
                  margin={{ top: 4, bottom: 8 }}
                />
              ))}
              <div style={{ height: du(24) }} />
              <BodyPartChip
                option={this.wholeBodyOption}
                lit={this.allSelected}
                onTap={this.toggleWholeBody}
              />
            </div>
          </div>
        </div>
        <MainButton
          text="下一步"
          height={48}
          margin={{ left: 26, right: 26, top: 0, bottom: 8 }}
          enabled={enabled}
          shadow
          bottomSafeArea
          onTap={() => this.onNext(this.selectedParts)}
        />
      </>
    );
  }
}

/**
 * Holds no state of its own; the page passes in lit and the tap handler. Without a margin both
 * sides fall back to 0, as for the 全身 chip, which a 24-unit spacer sets apart instead.
 */
function BodyPartChip({
  option,
  lit,
  onTap,
  margin,
}: {
  option: GuideOption;
  lit: boolean;
  onTap: () => void;
  margin?: { top: number; bottom: number };
}) {
  return (
    <button
      type="button"
      data-option={option.code}
      aria-pressed={lit}
      onClick={onTap}
      style={{
        ...optionCardStyle(lit, { fill: '#F6F7FB', shadow: true }),
        width: du(CHIP_WIDTH),
        height: du(44),
        marginTop: du(margin?.top ?? 0),
        marginBottom: du(margin?.bottom ?? 0),
        padding: 0,
        flexShrink: 0,
        font: 'inherit',
        fontSize: du(15),
        fontWeight: 500,
        color: lit ? primaryColor : darkText,
        cursor: 'pointer',
      }}
    >
      {option.name}
    </button>
  );
}

export function BodyPartSubPage({ onNext }: BodyPartSubPageProps) {
  return <PageHost create={() => new BodyPartSubPageState(onNext)} />;
}

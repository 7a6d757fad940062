// How tall the user is, on a vertical ruler beside a body picture.
import { du } from '../../platform/screen';
import { PageHost, type PageLayout } from '../../shell/base-page';
import { AssetImage } from '../../shell/shared-views';
import { GuideAnswers } from '../guide-answers';
import { isMaleSelected } from '../guide-options';
import { GuideSubPageState } from '../guide-sub-page';
import { HeightRuler } from '../pickers';
import { EdgeFade } from '../pickers/edge-fade';
import { initialHeight } from './body-data-figures';
import { BodyDataColumn } from './body-data-page';

/**
 * Keeps the height in a plain field that the button's closure reads at the tap, not at the build.
 * That is why a report needs no rebuild: after a pick of 181, the closure made by the first build
 * still hands over 181. Anything added to the page that shows the height would need the refresh
 * the age and weight pages use.
 */
export class HeightSubPageState extends GuideSubPageState {
  /** Centimetres, as the ruler last reported. */
  height = 0;

  constructor(readonly onNext: (height: number) => void) {
    super();
  }

  /** Kept without a rebuild: nothing on the page shows it but the ruler itself. */
  readonly onHeightChanged = (value: number): void => {
    this.height = value;
  };

  buildSubPageBody(layout: PageLayout) {
    // One flag picks both the picture and the starting height, so they can't disagree: 170 for
    // male, 160 for female or no answer.
    const male = isMaleSelected(GuideAnswers.instance.gender);
    // In pixels, since `EdgeFade` takes a number here and not a `du()` length; at 1.2 pixels per
    // unit it is 97.2. The tick spacing is scaled the same way, 10 units becoming 12 pixels.
    const fadeDepth = 81 * layout.unit;
    return (
      <BodyDataColumn
        title="你的身高"
        subtitle="身高信息有助于我们更精准计算BMI"
        picker={
          <div style={{ position: 'relative', height: du(442) }}>
            <div style={{ position: 'absolute', left: du(24), bottom: 0 }}>
              <AssetImage
                name={`${male ? 'male' : 'female'}/ic_guide_body_height_cover`}
                width={155}
                height={405}
                style={{ transform: 'scaleX(-1)' }}
              />
            </div>
            <div
              style={{
                position: 'absolute',
                right: 0,
                top: 0,
                bottom: 0,
                width: 0.6 * layout.width,
                display: 'flex',
                alignItems: 'center',
              }}
            >
              <HeightRuler
                minValue={100}
                maxValue={250}
                initialValue={initialHeight(male)}
                tickSpacing={10 * layout.unit}
                backgroundColor="#FFFFFF"
                onChanged={this.onHeightChanged}
              />
            </div>
            <EdgeFade edge="top" color="#FFFFFF" depth={fadeDepth} />
            <EdgeFade edge="bottom" color="#FFFFFF" depth={fadeDepth} />
          </div>
        }
        pickerAlign="top"
        buttonTop={12}
        onNext={() => this.onNext(this.height)}
      />
    );
  }
}

/**
 * Passes a factory, so the state is constructed by the host and not while this element is built.
 */
export function HeightSubPage({ onNext }: { onNext: (height: number) => void }) {
  return <PageHost create={() => new HeightSubPageState(onNext)} />;
}

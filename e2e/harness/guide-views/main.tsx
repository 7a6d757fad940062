// The questionnaire's shared views as a module page shows them, for the
// browser tests to measure and a person to look at.
//   ?view=module&step=2&light: title bar and step indicator over a sub-page
//     whose body holds BMI gauges (one per &bmi=) and the three arrows
//   ?view=animation: the full-screen animation page; window.finished counts
//     its onFinished calls
import { createRoot } from 'react-dom/client';
import { NestedNavigator, type RouteSpec } from '../../../src/platform/navigation';
import { ScreenAdapter, du } from '../../../src/platform/screen';
import { PageHost } from '../../../src/shell/base-page';
import { BmiGauge } from '../../../src/guide/bmi-gauge';
import { GuideAnimationPage } from '../../../src/guide/guide-animation-page';
import { GuideSubPageState } from '../../../src/guide/guide-sub-page';
import { GuideStepIndicator, buildGuideTitleBar } from '../../../src/guide/guide-views';
import { ArrowDirection, TriangleArrow } from '../../../src/guide/triangle-arrow';

declare global {
  interface Window {
    finished: number;
    backTaps: number;
  }
}
// Both counters start at 0 before the render. Counting, rather than setting a flag, lets a test
// tell one call from two.
window.finished = 0;
window.backTaps = 0;
const countBackTap = () => {
  window.backTaps += 1;
};
const countFinished = () => {
  window.finished += 1;
};

const query = new URLSearchParams(location.search);
/**
 * Keeps the order of the URL, and is empty when no bmi is given. The values serve as React keys
 * below, so they should differ from one another.
 */
const bmis = query.getAll('bmi').map(Number);

/**
 * Supplies only the body; whatever surrounds it comes from the base class, so the gauges are laid
 * out within a real sub-page.
 */
class GaugePage extends GuideSubPageState {
  buildSubPageBody() {
    // The data attributes are the tests' handles: bmi=18.4 is found as data-gauge-case="18.4", and
    // an arrow by its direction's name. The arrows' size and green are fixed here, and the tests'
    // sample points rely on both.
    return (
      <>
        {bmis.map((bmi) => (
          <div key={bmi} data-gauge-case={bmi} style={{ marginBottom: du(8) }}>
            <BmiGauge bmi={bmi} />
          </div>
        ))}
        <div style={{ display: 'flex', gap: du(24), justifyContent: 'center' }}>
          {ArrowDirection.values.map((direction) => (
            <div key={direction.name} data-arrow={direction.name}>
              <TriangleArrow width={30} height={18} color="#24C789" direction={direction} />
            </div>
          ))}
        </div>
      </>
    );
  }
}

/**
 * The page state is made inside create, so it is PageHost that decides when a GaugePage comes into
 * being.
 */
const routes = (name: string): RouteSpec | null =>
  name === '/gauges' ? { name, build: () => <PageHost create={() => new GaugePage()} /> } : null;

/**
 * The sub-page fills the frame and the header lies over it. The light parameter counts by its
 * presence alone, while step falls back to 2 when absent.
 */
function ModuleView() {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <NestedNavigator id={900} routeFactory={routes} initialRoute="/gauges" />
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        {buildGuideTitleBar(countBackTap, '身体数据', {
          light: query.has('light'),
        })}
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            marginTop: du(16),
            marginBottom: du(20),
          }}
        >
          <GuideStepIndicator currentStep={Number(query.get('step') ?? 2)} />
        </div>
      </div>
    </div>
  );
}

/**
 * Only view=animation shows the animation page, alone and without title bar or navigator. Any
 * other value, or none, gives the module view.
 */
function Harness() {
  return (
    <ScreenAdapter>
      {query.get('view') === 'animation' ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <GuideAnimationPage
            asset="assets/anims/female/guide_encourage_anim01.json"
            onFinished={countFinished}
          />
        </div>
      ) : (
        <ModuleView />
      )}
    </ScreenAdapter>
  );
}

createRoot(document.getElementById('root')!).render(<Harness />);

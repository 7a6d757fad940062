// One body data page (?page=age|height|weight|goal) under the module's title
// bar and step indicator, over a root navigator so its dialog can open.
// &male picks the male answer, &height= and &weight= set the earlier answers.
// Every value handed to onNext goes to window.nextLog.
import { createRoot } from 'react-dom/client';
import {
  Navigator,
  NestedNavigator,
  RootNavigator,
  type RouteSpec,
} from '../../../src/platform/navigation';
import { ScreenAdapter, du } from '../../../src/platform/screen';
import { GuideAnswers } from '../../../src/guide/guide-answers';
import { GuideOptions } from '../../../src/guide/guide-options';
import { GuideStepIndicator, buildGuideTitleBar } from '../../../src/guide/guide-views';
import { AgeSubPage } from '../../../src/guide/body-data/age-sub-page';
import { HeightSubPage } from '../../../src/guide/body-data/height-sub-page';
import { WeightSubPage } from '../../../src/guide/body-data/weight-sub-page';
import { GoalWeightSubPage } from '../../../src/guide/body-data/goal-weight-sub-page';

declare global {
  interface Window {
    nextLog: number[];
  }
}
// Filled in the order the values are handed over, and created before the render so that onNext
// always finds it.
window.nextLog = [];
const onNext = (value: number) => window.nextLog.push(value);

const query = new URLSearchParams(location.search);
const answers = GuideAnswers.instance;
// The answers are set on the shared instance before anything renders. The male parameter counts by
// its presence alone; without it the second gender option is taken.
answers.gender = GuideOptions.genderOptions[query.has('male') ? 0 : 1]!;
// The fallback applies only when the parameter is absent; an empty height= would become 0.
answers.height = Number(query.get('height') ?? 170);
answers.weight = Number(query.get('weight') ?? 60);

const pages = {
  age: () => <AgeSubPage onNext={onNext} />,
  height: () => <HeightSubPage onNext={onNext} />,
  weight: () => <WeightSubPage onNext={onNext} />,
  goal: () => <GoalWeightSubPage onNext={onNext} />,
} as const;
/**
 * A missing or unknown page name ends up at the age page. The choice is made once per load, so
 * showing another page takes a new URL.
 */
const build = pages[(query.get('page') ?? 'age') as keyof typeof pages] ?? pages.age;
const routes = (name: string): RouteSpec | null => (name === '/page' ? { name, build } : null);

/**
 * The navigator fills the whole frame and the header is laid over its top without pushing it down,
 * so the sub-page itself has to leave room for the title bar and steps.
 */
function ModuleFrame() {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <NestedNavigator id={902} routeFactory={routes} initialRoute="/page" />
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        {buildGuideTitleBar(() => undefined, '身体数据')}
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            marginTop: du(16),
            marginBottom: du(20),
          }}
        >
          <GuideStepIndicator currentStep={2} />
        </div>
      </div>
    </div>
  );
}

/**
 * The bottom page is pushed before the render, so the root navigator already holds it when
 * RootNavigator mounts. A dialog can then open above the module frame, header included.
 */
const root = new Navigator();
root.push({ build: () => <ModuleFrame /> });

createRoot(document.getElementById('root')!).render(
  <ScreenAdapter>
    <div style={{ position: 'fixed', inset: 0 }}>
      <RootNavigator navigator={root} onNothingToPop={() => undefined} />
    </div>
  </ScreenAdapter>,
);

// The body type and result sub-pages as the body data module shows them,
// under its title bar and step indicator, for the browser tests to drive
// and a person to look at.
//   ?page=current|goal|complete|sport
//   &gender=M|FM &bodySize=K1..K5 &weight=60 &target=62 &age=30
//   &danceLevel=H3 &coordinate=E3 &movement=F2
// window.handed lists what each "下一步" handed over (a body type code, or
// null for the result pages).
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { NestedNavigator, type RouteSpec } from '../../../src/platform/navigation';
import { ScreenAdapter, du } from '../../../src/platform/screen';
import { GuideAnswers } from '../../../src/guide/guide-answers';
import { GuideOptions, type GuideOption } from '../../../src/guide/guide-options';
import { GuideStepIndicator, buildGuideTitleBar } from '../../../src/guide/guide-views';
import { GoalBodyTypeGoalSubPage } from '../../../src/guide/body-type/goal-body-type-goal-sub-page';
import { GoalBodyTypeSubPage } from '../../../src/guide/body-type/goal-body-type-sub-page';
import { GoalBodyCompleteSubPage } from '../../../src/guide/result/goal-body-complete-sub-page';
import { SportInfoCompletedSubPage } from '../../../src/guide/result/sport-info-completed-sub-page';

declare global {
  interface Window {
    handed: (string | null)[];
  }
}
window.handed = [];
/**
 * The void drops the new length that push returns, so the handler gives nothing back to the page.
 */
const handType = (option: GuideOption) => void window.handed.push(option.code);
const handNothing = () => void window.handed.push(null);

const query = new URLSearchParams(location.search);
const answers = GuideAnswers.instance;
/**
 * Finds the option whose code equals the parameter, so gender=M gives the one coded M. A missing
 * parameter or an unknown code gives null, leaving that answer unset.
 */
const byCode = <T extends GuideOption>(table: readonly T[], key: string) =>
  table.find((option) => option.code === query.get(key)) ?? null;
// Overwrites all these answers together, nulls included, before the first render. The target
// weight is read from the shorter parameter name target, and the numbers fall back to 60, 55 and
// 30 only when their parameter is absent.
Object.assign(answers, {
  gender: byCode(GuideOptions.genderOptions, 'gender'),
  bodySize: byCode(GuideOptions.bodyTypeOptions, 'bodySize'),
  danceLevel: byCode(GuideOptions.danceLevelOptions, 'danceLevel'),
  coordinate: byCode(GuideOptions.bodyCoordinateOptions, 'coordinate'),
  movement: byCode(GuideOptions.weekSportCountOptions, 'movement'),
  weight: Number(query.get('weight') ?? 60),
  targetWeight: Number(query.get('target') ?? 55),
  age: Number(query.get('age') ?? 30),
});

/**
 * Functions rather than elements, so only the chosen page is created, and only after the answers
 * are in place. The two body type pages hand over an option's code; the two result pages hand over
 * null.
 */
const pages: Record<string, () => ReactNode> = {
  current: () => <GoalBodyTypeSubPage onNext={handType} />,
  goal: () => <GoalBodyTypeGoalSubPage onNext={handType} />,
  complete: () => <GoalBodyCompleteSubPage onNext={handNothing} />,
  sport: () => <SportInfoCompletedSubPage onNext={handNothing} />,
};
/**
 * Only a missing parameter falls back to current; a given one must be a key of the table above.
 */
const shown = query.get('page') ?? 'current';
/**
 * The sport result belongs to another module than the rest, so this switches the header's title
 * and moves the indicator from step 2 to step 3.
 */
const sportModule = shown === 'sport';

/**
 * The nested navigator knows this single name, which is also its initial route; any other name
 * resolves to null.
 */
const routes = (name: string): RouteSpec | null =>
  name === '/page' ? { name, build: pages[shown]! } : null;

/**
 * The header lies over the navigator, which fills the screen beneath it, so the sub-page is
 * measured against the full height as well as the title bar and steps.
 */
function Harness() {
  return (
    <ScreenAdapter>
      <div style={{ position: 'absolute', inset: 0 }}>
        <NestedNavigator id={902} routeFactory={routes} initialRoute="/page" />
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          {buildGuideTitleBar(() => undefined, sportModule ? '运动状态' : '身体数据')}
          <div
            style={{
              display: 'flex',
              justifyContent: 'center',
              marginTop: du(16),
              marginBottom: du(20),
            }}
          >
            <GuideStepIndicator currentStep={sportModule ? 3 : 2} />
          </div>
        </div>
      </div>
    </ScreenAdapter>
  );
}

createRoot(document.getElementById('root')!).render(<Harness />);

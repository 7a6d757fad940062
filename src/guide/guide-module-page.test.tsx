import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { PageHost } from '../shell/base-page';
import { GuideAnswers } from './guide-answers';
import { GuideModuleController, GuideModulePageState } from './guide-module-page';
import { setUpModuleRoot } from './guide-module-test-kit';

const NAVIGATOR_ID = 199;
const answers = GuideAnswers.instance;
/**
 * Read at click time, so it has to be set before the option is tapped.
 */
let answerGiven = 0;
const built: string[] = [];

/** Shows the weight answer of the moment it was built; its option answers `answerGiven`. */
function WeightShownAtBuild({ name, onNext }: { name: string; onNext: (kg: number) => void }) {
  // The initializer runs once per mounted page: a mere re-render neither changes the text nor adds
  // to `built`, while a page prepared anew does both.
  const [weight] = useState(() => {
    built.push(`${name} ${answers.weight}`);
    return answers.weight;
  });
  return (
    <button data-option="x" onClick={() => onNext(answerGiven)}>
      {name} after {weight} kg
    </button>
  );
}

class ThreeStepModuleState extends GuideModulePageState {
  readonly title = '测试';
  readonly step = 1;

  buildSubPage(name: string) {
    return (
      <WeightShownAtBuild name={name} onNext={this.answerInto((kg) => (answers.weight = kg))} />
    );
  }
}

const kit = setUpModuleRoot({
  '/module': () => (
    <PageHost
      create={() =>
        new ThreeStepModuleState(
          new GuideModuleController({
            navigatorId: NAVIGATOR_ID,
            routes: ['/a', '/b', '/c'],
            toPart: 2,
          }),
        )
      }
    />
  ),
});

const answer = async (kg: number) => {
  answerGiven = kg;
  await kit.tapOption(NAVIGATOR_ID, 'x');
};
const builtAhead = () =>
  [...document.querySelectorAll('[data-prepared-route]')].map((layer) => layer.textContent);

describe('GuideModulePageState hand-over', () => {
  it('builds the next sub-page during the wait from the latest answer and slides that one in', async () => {
    // `built` outlives a test; the kit restores only the answers.
    built.length = 0;
    await kit.open('/', '/module');
    await answer(64);
    expect(builtAhead()).toEqual(['/b after 64 kg']);
    expect(kit.subPages(NAVIGATOR_ID)).toEqual(['/a']);
    await kit.wait(400);
    // A new answer within the wait: the next page follows it.
    await answer(70);
    expect(builtAhead()).toEqual(['/b after 70 kg']);
    // 1199 ms after the first answer but 799 ms after the second, so a wait that had not restarted
    // would already show /b.
    await kit.wait(799);
    expect(kit.subPages(NAVIGATOR_ID)).toEqual(['/a']);
    await kit.wait(1);
    expect(kit.subPages(NAVIGATOR_ID)).toEqual(['/a', '/b']);
    expect(builtAhead()).toEqual([]);
    expect(
      screen.getByText('/b after 70 kg').closest('[data-route]')!.getAttribute('data-route'),
    ).toBe('/b');
    // Built once per answer, and not again for the push.
    expect(built).toEqual(['/a 0', '/b 64', '/b 70']);
  });

  it('drops the page built ahead on a back step during the wait, and never pushes it', async () => {
    await kit.open('/', '/module');
    await answer(60);
    await kit.wait(800);
    // /b is on top by now, so this answer prepares /c.
    await answer(61);
    expect(builtAhead()).toEqual(['/c after 61 kg']);
    await act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(builtAhead()).toEqual([]);
    // Longer than the 800 ms wait, so a timer that survived the back step would have pushed /c by
    // now.
    await kit.wait(1200);
    expect(kit.subPages(NAVIGATOR_ID)).toEqual(['/a']);
    expect(screen.queryByText('/c after 61 kg')).toBeNull();
  });
});

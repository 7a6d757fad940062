/*
 * Mounts the four body data pages with their wheel and rulers replaced, and drives them by calling
 * the `onChanged` the page gave its picker. The shared `picker` record keeps the newest props and
 * a count of renders. The pages read gender, height and weight from the `GuideAnswers` singleton,
 * so a test sets what it needs there before rendering, and the old values are put back afterwards.
 * The BMI explanation is tested under a navigator, because it opens as a route of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, RootNavigator } from '../../platform/navigation';
import { GuideAnswers } from '../guide-answers';
import { GuideOptions } from '../guide-options';
import { AgeSubPage } from './age-sub-page';
import { GoalWeightSubPage } from './goal-weight-sub-page';
import { HeightSubPage } from './height-sub-page';
import { BMI_EXPLANATION, WeightSubPage } from './weight-sub-page';

// The pickers scroll only in a real browser (the browser tests drag them);
// here a stand-in shows what it was given and reports what the test picks.
interface PickerProps {
  initialValue: number;
  targetValue?: number;
  onChanged: (value: number) => void;
}
/**
 * `vi.mock` is lifted above the imports, so the record its factory refers to has to be created by
 * `vi.hoisted` to exist by then.
 */
const picker = vi.hoisted(() => ({ props: null as PickerProps | null, builds: 0 }));
// Replaces the pickers for `WeighingBox` too, as it imports the same module. `EdgeFade` comes from
// `../pickers/edge-fade`, a separate module, and stays real.
vi.mock('../pickers', () => {
  const StandIn = (props: PickerProps) => {
    // Overwritten at each render, so a test sees the props of the latest build and `pick` calls
    // the latest callback.
    picker.props = props;
    picker.builds += 1;
    return null;
  };
  return { AgeWheelPicker: StandIn, HeightRuler: StandIn, WeightRuler: StandIn };
});

/**
 * `act` flushes the rebuild before returning, so the card can be read right after a pick. A page
 * must be rendered first, or `props` is still null.
 */
function pick(value: number) {
  act(() => picker.props!.onChanged(value));
}

const answers = GuideAnswers.instance;
/**
 * Taken by position: the first option has to be the male one, the second the female one.
 */
const [male, female] = GuideOptions.genderOptions;
/**
 * Copies the three fields while the module loads, before a test has changed them; keeping the
 * object itself would save nothing, since the tests change it in place.
 */
const saved = { gender: answers.gender, height: answers.height, weight: answers.weight };
// Clears the record so that a test can't read the props of the page rendered before it.
beforeEach(() => {
  picker.props = null;
  picker.builds = 0;
});
// Writes the values back into the same object, because the pages reach it through
// `GuideAnswers.instance`.
afterEach(() => Object.assign(answers, saved));

const card = (name: string) => document.querySelector<HTMLElement>(`[data-card="${name}"]`)!;
const next = () => fireEvent.click(screen.getByRole('button', { name: '下一步' }));

type Page = (props: { onNext: (value: number) => void }) => ReactNode;

describe('"下一步" on the body data pages', () => {
  it.each<[string, Page, number, number]>([
    ['age', AgeSubPage, 47, 52],
    ['height', HeightSubPage, 182, 165],
    ['weight', WeightSubPage, 47, 52],
    ['goal weight', GoalWeightSubPage, 47, 52],
  ])('the %s page hands over the value its picker reported last, at every tap', (_, Page, a, b) => {
    // Set before the render: the goal page takes the weight when it is created and divides by it,
    // and the weight page divides by the height squared.
    answers.height = 170;
    answers.weight = 60;
    const onNext = vi.fn();
    render(<Page onNext={onNext} />);
    // Reports the starting value first, then two others, so a page that kept its first or second
    // report would fail.
    pick(picker.props!.initialValue);
    pick(a);
    pick(b);
    next();
    // The second tap must call `onNext` again with the same value; the page does not go dead after
    // the first.
    next();
    expect(onNext.mock.calls).toEqual([[b], [b]]);
  });

  // The 30 goes to the wheel alone; the state's own `age` stays 0 until `onChanged` is called.
  it('hands over 0 before the picker has reported', () => {
    const onNext = vi.fn();
    render(<AgeSubPage onNext={onNext} />);
    next();
    expect(onNext).toHaveBeenCalledWith(0);
  });
});

describe('age page', () => {
  it('starts the wheel at 30 and turns the metabolism card at 40', () => {
    render(<AgeSubPage onNext={() => undefined} />);
    expect(picker.props!.initialValue).toBe(30);
    pick(39);
    expect(card('metabolism').textContent).toBe(
      '👍你的代谢情况非常好！人体在40岁之前能量代谢能力比较强，跳舞半小时能够加快体内的新陈代谢有效燃脂噢～',
    );
    pick(40);
    expect(card('metabolism').textContent).toBe(
      '❗当前代谢水平有点弱噢～跳舞能够锻炼心肺功能，提高身体代谢率，跟随Fenvoy在家就能体验大汗淋漓、脂肪燃烧的感觉！',
    );
  });
});

// With no gender answered the page takes the female default and picture, since anything but a male
// answer counts as not male.
describe('height page', () => {
  it.each([
    ['male', male, 170, 'male/'],
    ['female', female, 160, 'female/'],
    ['unanswered', null, 160, 'female/'],
  ])(
    'for a %s user starts at the gender default with that body picture',
    (_, gender, start, folder) => {
      answers.gender = gender ?? null;
      render(<HeightSubPage onNext={() => undefined} />);
      expect(picker.props!.initialValue).toBe(start);
      const pictures = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
      // The pattern is anchored at its end only, so whatever precedes `assets/` in the address
      // doesn't matter.
      expect(pictures).toContainEqual(
        expect.stringMatching(`assets/images/${folder}ic_guide_body_height_cover.png$`),
      );
    },
  );

  it('keeps a reported height without building the page again', () => {
    const onNext = vi.fn();
    render(<HeightSubPage onNext={onNext} />);
    const builds = picker.builds;
    pick(181);
    expect(picker.builds).toBe(builds);
    next();
    expect(onNext).toHaveBeenCalledWith(181);
  });
});

describe('weight page', () => {
  it.each([
    [male, 65],
    [female, 50],
  ])('starts the ruler at the gender default', (gender, start) => {
    answers.gender = gender!;
    render(<WeightSubPage onNext={() => undefined} />);
    expect(picker.props!.initialValue).toBe(start);
    // An undefined target means no marked weight; the goal page is the one that passes it.
    expect(picker.props!.targetValue).toBeUndefined();
  });

  it('follows the picked weight with the BMI at the answered height', () => {
    answers.height = 170;
    render(<WeightSubPage onNext={() => undefined} />);
    const bubble = () => card('bmi').querySelector('[data-bmi-bubble]')!.textContent;
    const category = () => card('bmi').querySelector<HTMLElement>('[data-bmi-category]')!;
    const hint = () => card('bmi').querySelector('[data-bmi-hint]')!.textContent;
    // 53 / 2.89 is 18.34, shown as 18.3 and low; 54 gives 18.69, normal; 70 gives 24.22, high.
    pick(53);
    expect([bubble(), category().textContent, hint()]).toEqual([
      '18.3',
      '偏低',
      '稍微锻炼一下就能拥有健康有型的身材，现在运动起来！',
    ]);
    // Accepts both spellings, as the DOM may give the colour back as hex or as rgb().
    expect(category().style.color).toMatch(/#78C8FF|rgb\(120, 200, 255\)/i);
    pick(54);
    expect([bubble(), category().textContent, hint()]).toEqual([
      '18.7',
      '正常',
      '请继续保持运动，塑造完美身型；',
    ]);
    pick(70);
    expect([bubble(), category().textContent, hint()]).toEqual([
      '24.2',
      '偏高',
      '需要制定一个健康的运动计划，坚持运动收获好身材！',
    ]);
  });

  // The same weight is picked twice, so the height alone makes the difference: 74 kg is 25.6 at
  // 170 cm and 18.5 at 200 cm. The second report must rebuild the page although the weight is
  // unchanged.
  it('reads the answered height at each build', () => {
    answers.height = 170;
    render(<WeightSubPage onNext={() => undefined} />);
    pick(74);
    answers.height = 200;
    pick(74);
    expect(card('bmi').querySelector('[data-bmi-bubble]')!.textContent).toBe('18.5');
  });
});

describe('BMI explanation', () => {
  // Makes the page the root's single route, so one route left after closing means that the dialog
  // went and the page stayed.
  function mountWeightPage() {
    const root = new Navigator();
    root.push({ build: () => <WeightSubPage onNext={() => undefined} /> });
    const nothingToPop = vi.fn();
    render(<RootNavigator navigator={root} onNothingToPop={nothingToPop} />);
    return { root, nothingToPop };
  }

  it('opens from the tip icon over the page and closes at a tap outside', async () => {
    const { root } = mountWeightPage();
    fireEvent.click(document.querySelector('[data-bmi-tip]')!);
    // `findByRole` retries until the dialog is there, so the test doesn't depend on it appearing
    // within the click.
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toBe(BMI_EXPLANATION);
    expect(dialog.querySelectorAll('button')).toHaveLength(0);
    // The card is still in the document, so the dialog lies over the page rather than replacing
    // it.
    expect(card('bmi')).toBeTruthy();
    fireEvent.click(document.querySelector('[data-barrier]')!);
    expect(root.routes).toHaveLength(1);
  });

  it('closes at the system back and leaves the page', async () => {
    const { root, nothingToPop } = mountWeightPage();
    fireEvent.click(document.querySelector('[data-bmi-tip]')!);
    await screen.findByRole('alertdialog');
    // Escape plays the part of the system back. `void` drops the boolean of `dispatchEvent`, so
    // the callback gives `act` no result.
    act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
    expect(root.routes).toHaveLength(1);
    // The dialog used up the back press, so it was not passed on as a back with nothing left to
    // pop.
    expect(nothingToPop).not.toHaveBeenCalled();
  });
});

describe('goal weight page', () => {
  // 35 lands on the ruler's minimum of 30; 60 takes the ordinary step of 5 down.
  it.each([
    [35, 30],
    [60, 55],
  ])('marks the current weight %i and starts at %i', (current, start) => {
    answers.weight = current;
    render(<GoalWeightSubPage onNext={() => undefined} />);
    expect([picker.props!.initialValue, picker.props!.targetValue]).toEqual([start, current]);
  });

  it('follows the picked goal with the change card', () => {
    answers.weight = 60;
    render(<GoalWeightSubPage onNext={() => undefined} />);
    const headline = () => card('goal-weight').querySelector('[data-card-headline]')!.textContent;
    const tip = () => card('goal-weight').querySelector('[data-card-tip]')!.textContent;
    // 5 of 60 kg is 8.33 %, shown as 8; 7 of 60 is 11.67 %, shown as 12 and past the 10 % limit of
    // the easy tag.
    pick(55);
    expect([headline(), tip()]).toEqual(['👍轻松取胜，你即将减重8%', '适当减重会让你更有气质']);
    pick(67);
    expect([headline(), tip()]).toEqual([
      '👍合理目标，你即将增脂12%',
      '适当提高肌肉率会让你更有气质',
    ]);
    pick(60);
    expect([headline(), tip()]).toEqual(['👍维持不变，体重变化，你即将0%', '请继续保持运动噢！']);
  });

  it('takes the current weight once, when the page is made', () => {
    answers.weight = 60;
    render(<GoalWeightSubPage onNext={() => undefined} />);
    // Changed after the page exists, so it must have no effect: 66 against 60 is a gain of 10 %,
    // whereas against 80 it would be a loss.
    answers.weight = 80;
    pick(66);
    expect(picker.props!.targetValue).toBe(60);
    expect(card('goal-weight').textContent).toMatch(/^👍轻松取胜，你即将增脂10%/);
  });
});

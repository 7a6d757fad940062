/*
 * Renders the reward question and the four yes-or-no steps, and checks what they show and what
 * they hand to their callbacks. Pictures, icons and layouts are recognised by image paths and data
 * attributes, since several of them carry no text. Gender is the one shared answer involved: it is
 * set before a page opens and cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GuideAnswers } from '../guide-answers';
import { GuideOptions, type GuideImageOption } from '../guide-options';
import { PlanRewardSubPage } from './plan-reward-sub-page';
import { RewardInquirySubPage, type InquiryStep } from './reward-inquiry-sub-page';

afterEach(() => {
  GuideAnswers.instance.gender = null;
});

/**
 * `void` drops the boolean that fireEvent returns, and awaiting act lets the resulting updates
 * finish before the test goes on.
 */
const tap = (element: Element) => act(() => void fireEvent.click(element));
/**
 * Collects each image in the whole document, so a page left mounted would add its pictures to the
 * next check.
 */
const pictures = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
/**
 * Matches by prefix, so it finds both the dark and the light back icon; the tests then check which
 * of them it is.
 */
const backIcon = () => document.querySelector('[data-icon^="nav_bar_back"]')!;
const bodyTop = () => document.querySelector<HTMLElement>('[data-guide-sub-page-body]')!.style.top;

describe('PlanRewardSubPage', () => {
  const row = (text: string) => screen.getByText(text).closest('button')!;
  // Reads the marked rows from aria-pressed; returning a list lets a test catch two rows lit at
  // once.
  const lit = () =>
    [...document.querySelectorAll('[data-option][aria-pressed="true"]')].map((e) => e.textContent);

  // Comparing options by code would light all five rows after one tap. The repeated tap on 其他 also
  // shows that choosing the lit row answers again.
  it('answers each tap and marks only the row tapped, though all rewards share one code', async () => {
    const onNext = vi.fn();
    render(<PlanRewardSubPage onNext={onNext} onBack={() => undefined} />);
    expect(lit()).toEqual([]);
    await tap(row('拍美照发朋友圈'));
    await tap(row('其他'));
    await tap(row('其他'));
    expect(onNext.mock.calls.map(([o]) => (o as GuideImageOption).name)).toEqual([
      '拍美照发朋友圈',
      '其他',
      '其他',
    ]);
    expect(lit()).toEqual(['其他']);
  });

  it('shows the five rewards with their pictures below its own title bar', async () => {
    const onBack = vi.fn();
    render(<PlanRewardSubPage onNext={() => undefined} onBack={onBack} />);
    // The page sets its header inset to 0px, which appears here as the top of the body element.
    expect(bodyTop()).toBe('0px');
    expect(screen.getByText('达成目标后，如何奖励自己？')).toBeTruthy();
    expect(
      [...document.querySelectorAll('[data-option]')].map((e) => [
        e.textContent,
        e.querySelector('img')!.getAttribute('src'),
      ]),
    ).toEqual([
      ['和好友聚会', '/assets/images/ic_plan_reward_select01.png'],
      ['买漂亮衣服', '/assets/images/ic_plan_reward_select02.png'],
      ['拍美照发朋友圈', '/assets/images/ic_plan_reward_select03.png'],
      ['旅行或度假', '/assets/images/ic_plan_reward_select04.png'],
      ['其他', '/assets/images/ic_plan_reward_select05.png'],
    ]);
    expect(backIcon().getAttribute('data-icon')).toBe('nav_bar_back_dart');
    await tap(backIcon());
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('RewardInquirySubPage', () => {
  // Handlers left out become no-ops, so a test names just the callbacks it looks at.
  const open = (step: InquiryStep, handlers: { onNext?: () => void; onBack?: () => void } = {}) =>
    render(
      <RewardInquirySubPage
        inquiryStep={step}
        onNext={handlers.onNext ?? (() => undefined)}
        onBack={handlers.onBack ?? (() => undefined)}
      />,
    );
  const buttonBox = (name: string) => screen.getByRole('button', { name });
  const layout = () =>
    document.querySelector('[data-inquiry-layout]')!.getAttribute('data-inquiry-layout');

  // Steps 1 and 2 pair the quote layout with the dark icon and shadowed buttons, steps 3 and 4 the
  // picture layout with the light icon and flat ones.
  it.each([
    [1, 'quote', '我想减脂塑形😭\n但总是坚持不下来', 'nav_bar_back_dart', true],
    [2, 'quote', '我不知如何制定🤔\n适合我的运动计划', 'nav_bar_back_dart', true],
    [3, 'picture', '你是否想\n塑造完美身材?', 'nav_bar_back_light', false],
    [4, 'picture', '你是否想\n变得更有吸引力?', 'nav_bar_back_light', false],
  ] as const)(
    'step %i: %s layout saying %j, %s, buttons shadowed: %s',
    (step, look, text, icon, shadowed) => {
      open(step);
      expect(layout()).toBe(look);
      expect(bodyTop()).toBe('0px');
      // textContent keeps the line break of the source string, so the text must match including
      // its \n.
      expect(document.body.textContent).toContain(text);
      expect(backIcon().getAttribute('data-icon')).toBe(icon);
      expect(screen.queryByText('你面临以下问题？') !== null).toBe(look === 'quote');
      for (const name of ['是', '否']) {
        expect(buttonBox(name).style.boxShadow !== '').toBe(shadowed);
      }
    },
  );

  // Both answers can be tapped in one render because the page does not move on by itself; leaving
  // it is up to onNext.
  it('answers true for 是 and false for 否, and goes back by its icon', async () => {
    const onNext = vi.fn();
    const onBack = vi.fn();
    open(1, { onNext, onBack });
    await tap(buttonBox('是'));
    await tap(buttonBox('否'));
    await tap(backIcon());
    expect(onNext.mock.calls).toEqual([[true], [false]]);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no gender answered', 'female', null],
    ['女性', 'female', 'FM'],
    ['男性', 'male', 'M'],
  ])('with %s shows the %s pictures on steps 3 and 4', (_, folder, code) => {
    // A null code matches no option, so find gives undefined and the gender stays null, which
    // shows the female folder.
    GuideAnswers.instance.gender = GuideOptions.genderOptions.find((o) => o.code === code) ?? null;
    for (const step of [3, 4] as const) {
      const { unmount } = open(step);
      expect(pictures()).toContain(`/assets/images/${folder}/bg_reward_inquiry_step${step}.png`);
      // Takes step 3 away before step 4 opens, so the next lookup cannot find the earlier picture.
      unmount();
    }
  });

  it('shows the quote marks on steps 1 and 2 only', () => {
    const marks = ['ic_guide_after_sport_marks_start', 'ic_guide_after_sport_marks_end'];
    const shown = (step: InquiryStep) => {
      const { unmount } = open(step);
      const found = marks.filter((m) => pictures().includes(`/assets/images/${m}.png`));
      unmount();
      return found;
    };
    // The filter keeps the order of `marks`, so the result does not depend on where the images
    // stand in the page.
    expect([1, 2, 3, 4].map((s) => shown(s as InquiryStep))).toEqual([marks, marks, [], []]);
  });
});

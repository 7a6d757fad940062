// What the course detail page draws of a course, and its back button.
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CourseItem } from '../models/course-item';
import { Navigator, navigatorRegistry } from '../platform/navigation';
import { CourseApi } from '../services/api';
import type { ApiResult } from '../services/api-result';
import { PageHost } from '../shell/base-page';
import { HomeDetailController } from './home-detail-controller';
import { HomeDetailPageState } from './home-detail-page';

// The backend never answers here: the page shows the record it was given.
class SilentCourseApi extends CourseApi {
  /**
   * A promise that never settles holds loadCourseDetail at its await, so the course is not
   * replaced and no error toast is raised during a test.
   */
  override courseDetail(): Promise<ApiResult<CourseItem>> {
    return new Promise(() => undefined);
  }
}

let root: Navigator;
let detach: () => void;
// Two routes are pushed so that going back from the detail page leaves one to land on. The routes
// build nothing, as the page is rendered separately and only route names are checked.
beforeEach(() => {
  root = new Navigator({ routeFactory: () => ({ build: () => null }) });
  detach = navigatorRegistry.attachRoot(root);
  root.pushNamed('/mainPage');
  root.pushNamed('/homeDetailPage');
});
afterEach(() => detach());

function renderPage(planItem: CourseItem) {
  const controller = new HomeDetailController(new SilentCourseApi());
  render(
    <PageHost create={() => new HomeDetailPageState({ planItem, planId: null }, controller)} />,
  );
}

/**
 * Lists the image files under a selector in document order, with the path up to the images folder
 * cut off, so the expectations don't depend on where assets are served from.
 */
const pictures = (selector: string) =>
  [...document.querySelectorAll(`${selector} img`)].map((img) =>
    (img.getAttribute('src') ?? '').replace(/^.*\/images\//, ''),
  );

describe('course detail page', () => {
  it('draws the course it was given', () => {
    renderPage(
      new CourseItem({
        className: '爵士舞·手臂线条',
        category: '1005',
        label: '塑形',
        level: 'H3',
        minutes: 25.0,
        calorie: 156.8,
        description: '跟着节拍练出手臂线条。',
        exerciseSite: 'B3,B1',
        finishTime: 2.7,
        thumbUrl: 'http://127.0.0.1:1/cover.jpg',
      }),
    );
    const sheet = document.querySelector('[data-detail-sheet]')!;
    // textContent joins the pieces without separators, so this one string fixes their order: name,
    // tags, minutes, level, description, heading. The body part chips add no text because they
    // show just a picture.
    expect(sheet.textContent).toBe(
      '爵士舞·手臂线条爵士舞塑形25 分钟高级突破跟着节拍练出手臂线条。训练部位',
    );
    // The level icon comes first, then the parts in the order of the codes: B3,B1 gives arm before
    // shoulder.
    expect(pictures('[data-detail-sheet]')).toEqual([
      'home_detail_level_3_icon.png',
      'home_detail_parts_arm_icon.png',
      'home_detail_parts_shoulder_icon.png',
    ]);
    expect(document.querySelector('[data-detail-cover] img')!.getAttribute('src')).toBe(
      'http://127.0.0.1:1/cover.jpg',
    );
    const panel = document.querySelector('[data-calorie-panel]')!;
    // Fractions are cut, not rounded: 156.8 shows as 156, and a finishTime of 2.7 counts as 2,
    // making the next practice the third.
    expect(panel.textContent).toBe('预估消耗(千卡)156开始第3次训练');
    expect(pictures('[data-calorie-panel]')).toEqual(['home_detail_fire_icon.png']);
  });

  it('draws a course without any field: no tags, the six parts, no numbers', () => {
    renderPage(new CourseItem());
    expect(document.querySelector('[data-detail-tags]')!.childElementCount).toBe(0);
    // The unit and its leading space stay when the number is missing.
    expect(document.querySelector('[data-detail-minutes]')!.textContent).toBe(' 分钟');
    expect(document.querySelector('[data-calorie]')!.textContent).toBe('');
    // A missing exerciseSite reads as the whole body, which is drawn as its six parts because the
    // whole-body entry has no picture of its own.
    expect(pictures('.home-detail-parts')).toEqual(
      ['shoulder', 'chest', 'arm', 'waist', 'buttocks', 'legs'].map(
        (part) => `home_detail_parts_${part}_icon.png`,
      ),
    );
    expect(screen.getByText('新人友好')).toBeTruthy();
    expect(screen.getByRole('button', { name: '开始第1次训练' })).toBeTruthy();
  });

  it('goes back from its back button', () => {
    renderPage(new CourseItem({ className: '瑜伽' }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Going back pops the detail route, leaving the one pushed before it on top.
    expect(root.top!.name).toBe('/mainPage');
  });
});

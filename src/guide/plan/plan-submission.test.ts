// The submission against the backend stand-in, over the real client: what
// the user sees is the overlay, the toast and where the stack ends.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

const toasts = vi.hoisted(() => [] as unknown[]);
vi.mock('../../platform/overlay', async (original) => {
  const overlay = await original<typeof import('../../platform/overlay')>();
  return {
    ...overlay,
    showToast: (text: unknown, options?: { durationMs?: number }) => {
      toasts.push(text);
      overlay.showToast(text as string, options);
    },
  };
});

import { Navigator, navigatorRegistry } from '../../platform/navigation';
import { loadingOverlay } from '../../platform/overlay';
import { startTestBackend, type TestBackend } from '../../services/testing/backend';
import { GuideAnswers } from '../guide-answers';
import { GuideOptions } from '../guide-options';
import { GuideMakePlanResultController } from './guide-make-plan-result-page';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

const answers = GuideAnswers.instance;
afterEach(() => {
  Object.assign(answers, { age: 0, weight: 0, gender: null, hurt: [] });
  toasts.length = 0;
});

/** The stack as the questionnaire leaves it: the result page alone, no view needed. */
function questionnaireEnd() {
  const root = new Navigator({ routeFactory: () => ({ build: () => null }) });
  const detach = navigatorRegistry.attachRoot(root);
  root.pushNamed('/guideMakePlanResulePage');
  return { names: () => root.routes.map((r) => r.name), detach };
}

const sentBodies = () =>
  backend.server.received.filter((r) => r.path === 'account/initInfo').map((r) => r.bodyText);

describe('submitGuideAnswers', () => {
  it('stays with "请求失败" on a backend code and on a dropped connection, then leaves for the main page', async () => {
    Object.assign(answers, { age: 28, weight: 58, gender: GuideOptions.genderOptions[0] });
    answers.hurt = [GuideOptions.sportHurtOptions[0]!];
    const stack = questionnaireEnd();
    const controller = new GuideMakePlanResultController();
    const before = sentBodies().length;
    backend.server.faults.push(
      { path: 'account/initInfo', code: 3002, delayMs: 200 },
      { path: 'account/initInfo', drop: true },
    );

    const first = controller.submitGuideAnswers();
    expect(loadingOverlay.getShown()?.options).toMatchObject({
      status: '加载中，请稍候',
      dismissOnTap: false,
    });
    await first;
    expect(loadingOverlay.isShowing).toBe(false);
    expect(toasts).toEqual(['请求失败']);
    expect(stack.names()).toEqual(['/guideMakePlanResulePage']);

    await controller.submitGuideAnswers();
    expect(loadingOverlay.isShowing).toBe(false);
    expect(toasts).toEqual(['请求失败', '请求失败']);
    expect(stack.names()).toEqual(['/guideMakePlanResulePage']);

    await controller.submitGuideAnswers();
    expect(loadingOverlay.isShowing).toBe(false);
    expect(toasts).toEqual(['请求失败', '请求失败']);
    expect(stack.names()).toEqual(['/mainPage']);

    // Each tap sent the whole body again.
    const bodies = sentBodies().slice(before);
    expect(bodies).toHaveLength(3);
    expect(new Set(bodies).size).toBe(1);
    expect(bodies[0]).toContain('"age":28');
    expect(bodies[0]).toContain('"gender":"M"');
    expect(bodies[0]).toContain('"hurt":"D0"');
    stack.detach();
  });
});

/*
 * Renders a minimal sub-page through the page host, once with the default header inset and once
 * with "0px", and checks where the body starts and that the header picture is painted beneath it.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageHost } from '../shell/base-page';
import { GuideSubPageState } from './guide-sub-page';

class QuestionPage extends GuideSubPageState {
  constructor(inset?: string) {
    super();
    // The base class has already set its default by now, so an omitted inset leaves the 112 units
    // in place, while '0px' replaces them before the first build.
    if (inset !== undefined) this.headerInset = inset;
  }
  buildSubPageBody() {
    return <p>你的年龄</p>;
  }
}

describe('GuideSubPageState', () => {
  it.each([
    ['as a rule, 112 units below the status bar', undefined, /112.*safe-area-inset-top/],
    ['at the top edge for a page with its own title bar', '0px', /^0(px)?$/],
  ])('puts the body under the header picture %s', (_, inset, top) => {
    const { container } = render(<PageHost create={() => new QuestionPage(inset)} />);
    const page = container.querySelector<HTMLElement>('[data-guide-sub-page]')!;
    const body = page.querySelector<HTMLElement>('[data-guide-sub-page-body]')!;
    expect(body.textContent).toBe('你的年龄');
    // The style may read back as "0" or "0px", and the pattern for that case accepts both.
    expect(body.style.top).toMatch(top);
    const header = page.querySelector('img')!;
    expect(header.getAttribute('src')).toMatch(/assets\/images\/bg_guide_top\.png$/);
    expect(header.style.objectFit).toBe('cover');
    // The picture lies under the body.
    expect(header.compareDocumentPosition(body) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

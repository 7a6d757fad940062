// The base of every questionnaire sub-page: a white page with the header
// picture at the top and the page's own body below its header inset.
import type { ReactNode } from 'react';
import { du } from '../platform/screen';
import { BasePageState, type BaseController, type PageLayout } from '../shell/base-page';
import { AssetImage } from '../shell/shared-views';
import { statusBarHeight } from './guide-views';

export const GUIDE_HEADER_PICTURE = 'bg_guide_top';

/** CSS for n design units below the status bar. */
export function belowStatusBar(units: number): string {
  return `calc(${du(units)} + ${statusBarHeight})`;
}

export abstract class GuideSubPageState<
  C extends BaseController = BaseController,
> extends BasePageState<C> {
  /**
   * From the top of the screen to the top of the body, as CSS: as a rule 112
   * design units below the status bar, clear of the module's title bar and
   * step indicator; "0px" for a page that draws its own title bar.
   */
  headerInset: string = belowStatusBar(112);

  abstract buildSubPageBody(layout: PageLayout): ReactNode;

  buildBody(layout: PageLayout): ReactNode {
    return (
      <div
        data-guide-sub-page=""
        style={{
          position: 'relative',
          width: layout.width,
          height: layout.height,
          background: '#FFFFFF',
          overflow: 'hidden',
        }}
      >
        <div style={{ position: 'absolute', top: 0, left: 0 }}>
          <AssetImage name={GUIDE_HEADER_PICTURE} width={375} height={226} fit="cover" />
        </div>
        <div
          data-guide-sub-page-body=""
          style={{
            position: 'absolute',
            top: this.headerInset,
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {this.buildSubPageBody(layout)}
        </div>
      </div>
    );
  }
}

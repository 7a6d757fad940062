// Route "/setupPage": the agreement and feedback rows, and the registration
// line at the bottom. No state of its own.
import { feedbackPageBaseUrl, productId, registrationLookupUrl, registrationText } from '../config';
import { du } from '../platform/screen';
import { BasePageState, PageHost, type PageLayout } from '../shell/base-page';
import { agreementUrl } from '../shell/consent-dialog';
import { RouteRequest, popRoute, pushRoute } from '../shell/navigation';
import { AssetImage, darkText } from '../shell/shared-views';
import { openWebPage } from '../shell/web-view-page';

/**
 * Draws the settings page and opens a web page for each of its entries. The `rows` table pairs a
 * title with the function its button runs; the registration line at the bottom has its own button.
 * The two agreements go through `openWebPage`, while feedback and the registration lookup push the
 * web view route through `pushWebPage`. The page loads and stores nothing, and its back icon pops
 * the route.
 */
export function openPrivacyAgreement(): void {
  openWebPage(agreementUrl(1), 'Fenvoy隐私协议');
}

/**
 * Differs from the privacy agreement in the number, which arrives as `type` in the page's query: 2
 * here, 1 there.
 */
export function openUserAgreement(): void {
  openWebPage(agreementUrl(2), 'Fenvoy用户协议');
}

/**
 * The web view route gets its input under the names `title` and `url`.
 */
const pushWebPage = (title: string, url: string) =>
  pushRoute(new RouteRequest('/webviewPage').addArgument('title', title).addArgument('url', url));

/**
 * The base address must come without a closing slash, as the path brings its own. `productId` goes
 * into the query as it stands, with no encoding.
 */
export function openFeedback(): void {
  pushWebPage(
    '意见反馈',
    `${feedbackPageBaseUrl}/pelrino-frontend/user/feedback?prdId=${productId}`,
  );
}

/**
 * The empty title is deliberate input, not a missing one: the lookup page opens untitled.
 */
export function openFilingLookup(): void {
  pushWebPage('', registrationLookupUrl);
}

/**
 * Drawn from top to bottom in this order. The title is both the label and the React key, so two
 * rows can't share one.
 */
const rows: ReadonlyArray<readonly [string, () => void]> = [
  ['隐私协议', openPrivacyAgreement],
  ['用户协议', openUserAgreement],
  ['意见反馈', openFeedback],
];

export class SetupPageState extends BasePageState {
  constructor() {
    super();
    this.backgroundColor = '#F6F7FB';
    this.bodyAfterFirstFrame = true;
  }

  buildBody(layout: PageLayout) {
    return this.buildSetupPage(layout);
  }

  /**
   * `safeTop` and `safeBottom` are added unscaled, while design sizes are multiplied by `unit`.
   * With a `safeTop` of 20 and a unit of 1 the bar is 64 high and the 28-unit back icon spans 28
   * to 56, leaving 8 above and below it within the 44 under the safe area.
   */
  buildSetupPage({ width, unit, safeTop, safeBottom }: PageLayout) {
    // The heading keeps 60 units free on both sides: the back icon ends at 44, and equal insets
    // keep the title centred. A row's width gives up 32 units for its two margins of 16, and
    // `border-box` keeps the padding inside that width. The registration line is positioned from
    // the bottom, so adding a row does not push it down.
    return (
      <div data-setup-page style={{ position: 'relative', width: '100%', height: '100%' }}>
        <div
          style={{
            position: 'relative',
            width,
            height: safeTop + 44 * unit,
            background: '#FFFFFF',
          }}
        >
          <button
            type="button"
            aria-label="返回"
            onClick={() => popRoute()}
            style={{
              position: 'absolute',
              left: du(16),
              top: safeTop + 8 * unit,
              width: du(28),
              height: du(28),
              padding: 0,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <AssetImage name="nav_bar_back_dart" width={28} height={28} />
          </button>
          <div
            role="heading"
            aria-level={1}
            style={{
              position: 'absolute',
              top: safeTop,
              left: du(60),
              right: du(60),
              height: du(44),
              lineHeight: du(44),
              textAlign: 'center',
              fontSize: du(18),
              fontWeight: 500,
              color: darkText,
            }}
          >
            设置
          </div>
        </div>
        {rows.map(([title, action]) => (
          <button
            key={title}
            type="button"
            onClick={action}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              boxSizing: 'border-box',
              width: `calc(100% - ${du(32)})`,
              height: du(64),
              margin: `${du(12)} ${du(16)} 0`,
              padding: `0 ${du(20)}`,
              border: 'none',
              borderRadius: du(16),
              background: '#FFFFFF',
              fontFamily: 'inherit',
              fontSize: du(17),
              fontWeight: 500,
              color: darkText,
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            {title}
            <AssetImage name="mine_setup_row_icon" />
          </button>
        ))}
        <button
          type="button"
          onClick={openFilingLookup}
          style={{
            position: 'absolute',
            left: '50%',
            bottom: safeBottom + 16 * unit,
            transform: 'translateX(-50%)',
            padding: 0,
            border: 'none',
            background: 'none',
            whiteSpace: 'nowrap',
            fontFamily: 'inherit',
            fontSize: du(12),
            fontWeight: 500,
            color: '#BBBBBB',
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          {registrationText}
        </button>
      </div>
    );
  }
}

/**
 * The state takes no input, so a newly created one carries nothing over from an earlier visit.
 */
export function SetupPage() {
  return <PageHost create={() => new SetupPageState()} />;
}

// First-launch consent: a welcome card and, after a refusal, a reminder over it.
import { useState, type ReactNode } from 'react';
import { agreementPageBaseUrl, productId } from '../config';
import { exitApp } from '../platform/system';
import {
  AssetImage,
  MainButton,
  darkText,
  primaryColor,
  primaryGradientEnd,
  withOpacity,
} from './shared-views';
import { du } from '../platform/screen';
import { openWebPage } from './web-view-page';

/**
 * Type 2 is the user agreement and type 1 the privacy policy, so agreementUrl(2) ends in
 * "agreement?type=2&prdId=…&channel=0". The values are inserted without escaping, so productId has
 * to be URL-safe as it is, and the base must not end in a slash or the path would start with two.
 */
export function agreementUrl(type: 1 | 2): string {
  return `${agreementPageBaseUrl}/pelrino-frontend/agreement?type=${type}&prdId=${productId}&channel=0`;
}

/**
 * Kept at module level because they depend on no props or state; both cards use the same two
 * handlers. The second argument becomes the opened page's title.
 */
const openUserAgreement = () => openWebPage(agreementUrl(2), '用户协议');
const openPrivacyPolicy = () => openWebPage(agreementUrl(1), '隐私政策');

/**
 * onAgree runs on every tap of either agree button, so two taps give two calls and the handler
 * must bear being repeated.
 */
export interface ConsentDialogProps {
  onAgree: () => void;
}

/**
 * The welcome card is rendered at both steps in the same position, so React keeps its DOM and its
 * scroll offset while the reminder comes and goes above it. Agreeing changes no state here: the
 * dialog stays until the parent stops rendering it.
 */
export function ConsentDialog({ onAgree }: ConsentDialogProps) {
  // 0 shows the welcome card alone, 1 adds the reminder. Refusing the welcome sets 1 and the
  // reminder's close button sets 0 again.
  const [step, setStep] = useState(0);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <Layer>
        <Card height={394}>
          <Title>欢迎来到Fenvoy</Title>
          <AgreementText>
            请您在使用我们的服务前，仔细阅读
            <Link onTap={openUserAgreement}>《用户协议》</Link>和
            <Link onTap={openPrivacyPolicy}>《隐私政策》</Link>
            各条款，了解个人信息的使用情况和自主选择权利。请您知悉，您同意隐私政策仅代表您已了解应用提供的功能，以及功能运行所需的必要个人信息，并不代表您已同意我们可以收集非必要个人信息，非必要个人信息会根据您使用过程中的授权情况单独征求您的同意。
            {'\n'}如您同意，请点击“同意并继续”开始使用我们的产品和服务。
          </AgreementText>
          <AgreeButton text="同意并继续" onTap={onAgree} />
          <RefuseButton text="不同意" onTap={() => setStep(1)} />
        </Card>
      </Layer>
      {step >= 1 ? (
        <Layer>
          <Card height={314}>
            <Title>温馨提示</Title>
            <AgreementText>
              根据国家规定，需同意协议内容方可进入应用，您可以通过阅读完整版
              <Link onTap={openUserAgreement}>《用户协议》</Link>和
              <Link onTap={openPrivacyPolicy}>《隐私政策》</Link>
              了解详细信息。如您同意，请点击"同意"开始接受我们的服务。
            </AgreementText>
            <AgreeButton text="同意" onTap={onAgree} />
            <RefuseButton text="不同意，退出APP" onTap={() => void exitApp()} />
            <button
              type="button"
              aria-label="关闭"
              onClick={() => setStep(0)}
              style={{
                position: 'absolute',
                top: 0,
                right: 0,
                padding: 0,
                border: 'none',
                background: 'none',
                cursor: 'pointer',
              }}
            >
              <AssetImage name="ic_dialog_close_gray" width={32} height={32} />
            </button>
          </Card>
        </Layer>
      ) : null}
    </div>
  );
}

/**
 * Fills the nearest positioned ancestor and centres one card. A later layer paints over an earlier
 * one and takes its taps, so the welcome card cannot be used under the reminder. Each layer brings
 * its own dimming: one lets 46% of what is behind through, two about 21% (0.46 × 0.46).
 */
function Layer({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The height is in design units and includes the padding because of border-box: 394 leaves 394 −
 * 24 − 16 = 354 for the content, and the width of 311 leaves 263. The relative position is what
 * pins the reminder's close button to the card's corner instead of the layer's.
 */
function Card({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div
      role="dialog"
      style={{
        position: 'relative',
        width: du(311),
        height: du(height),
        boxSizing: 'border-box',
        padding: `${du(24)} ${du(24)} ${du(16)}`,
        background: '#FFFFFF',
        borderRadius: du(24),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {children}
    </div>
  );
}

function Title({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        textAlign: 'center',
        fontSize: du(20),
        fontWeight: 600,
        color: darkText,
        marginBottom: du(12),
      }}
    >
      {children}
    </div>
  );
}

/**
 * Takes the height that the title and buttons leave over, and scrolls when the text is longer, so
 * the buttons stay inside the fixed-height card. The pre-line setting turns the explicit '\n' in
 * the welcome text into a line break.
 */
function AgreementText({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="agreement-text"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        fontSize: du(14),
        lineHeight: 1.6,
        color: '#7E7E7E',
        whiteSpace: 'pre-line',
        marginBottom: du(16),
      }}
    >
      {children}
    </div>
  );
}

/**
 * An inline span, so that it wraps with the sentence around it; with no address of its own,
 * opening the page is left wholly to onTap.
 */
function Link({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <span
      role="link"
      tabIndex={0}
      onClick={onTap}
      style={{ color: primaryColor, cursor: 'pointer' }}
    >
      {children}
    </span>
  );
}

function AgreeButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <MainButton
      text={text}
      height={56}
      onTap={onTap}
      decoration={{
        background: `linear-gradient(90deg, ${primaryColor}, ${primaryGradientEnd})`,
        borderRadius: du(14),
        boxShadow: `0 ${du(5)} ${du(10)} 0 ${withOpacity(primaryColor, 0.3)}`,
      }}
    />
  );
}

/**
 * The look is shared but the effect is the caller's: on the welcome card it opens the reminder, on
 * the reminder it ends the app.
 */
function RefuseButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <MainButton
      text={text}
      height={36}
      onTap={onTap}
      margin={{ top: 8 }}
      color="transparent"
      textStyle={{ color: '#9E9E9E' }}
    />
  );
}

// The column every body data page shares: title, subtitle, the picker taking
// what height is left, the page's card and the "下一步" button; and the pale
// green card of the age and goal weight pages.
import { startTransition, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { afterNextFrame, canStageBuild, useRoute } from '../../platform/navigation';
import { du } from '../../platform/screen';
import { darkText, MainButton } from '../../shell/shared-views';

export const CARD_GREEN = '#E9F9F3';

export interface BodyDataColumnProps {
  title: ReactNode;
  subtitle: string;
  picker: ReactNode;
  /** Where the picker sits in the height left to it. */
  pickerAlign: 'top' | 'centre';
  card?: ReactNode;
  /** Design units above the button. */
  buttonTop: number;
  onNext: () => void;
}

export function BodyDataColumn({
  title,
  subtitle,
  picker,
  pickerAlign,
  card,
  buttonTop,
  onNext,
}: BodyDataColumnProps) {
  return (
    <div
      data-body-data-column=""
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flex: 1,
        minHeight: 0,
      }}
    >
      <div style={{ fontSize: du(26), fontWeight: 500, color: darkText, textAlign: 'center' }}>
        {title}
      </div>
      <div
        style={{
          marginTop: du(8),
          marginBottom: du(24),
          fontSize: du(14),
          fontWeight: 400,
          color: '#888888',
          textAlign: 'center',
        }}
      >
        {subtitle}
      </div>
      <div
        data-picker-area=""
        style={{
          position: 'relative',
          alignSelf: 'stretch',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: pickerAlign === 'top' ? 'flex-start' : 'center',
        }}
      >
        <PickerAfterFirstFrame>{picker}</PickerAfterFirstFrame>
      </div>
      {card}
      <MainButton
        text="下一步"
        onTap={onNext}
        shadow
        bottomSafeArea
        margin={{ left: 26, right: 26, top: buttonTop, bottom: 8 }}
      />
    </div>
  );
}

/**
 * Built ahead of its push, the page is drawn first and its picker after that
 * frame (by the push at the latest), built in slices between frames like the
 * page itself: the page and the picker are laid out and painted in frames of
 * their own rather than in one long frame.
 */
function PickerAfterFirstFrame({ children }: { children: ReactNode }) {
  const route = useRoute();
  const [shown, setShown] = useState(() => !(route?.isPrepared && canStageBuild()));
  useEffect(() => {
    if (shown || !route) return;
    const stopFrame = afterNextFrame(() => startTransition(() => setShown(true)));
    const stopWaiting = route.whenPushed(() => setShown(true));
    return () => {
      stopFrame();
      stopWaiting();
    };
  }, [shown, route]);
  return shown ? children : null;
}

/** Placed in design units from the top-left corner of the card. */
export function placeAt(left: number, top: number): CSSProperties {
  return { position: 'absolute', left: du(left), top: du(top) };
}

/** The card's outer box: 24 in from the sides, 8 above and below. */
export function cardBox(height: number) {
  return {
    boxSizing: 'border-box',
    position: 'relative',
    alignSelf: 'stretch',
    flexShrink: 0,
    height: du(height),
    margin: `${du(8)} ${du(24)}`,
    borderRadius: du(16),
  } as const;
}

/** A one-line headline at (20, 16) and a tip at (20, 48), ending 20 from the right. */
export function FeedbackCard({
  height,
  headline,
  tip,
  name,
}: {
  height: number;
  headline: ReactNode;
  tip: string;
  name: string;
}) {
  return (
    <div data-card={name} style={{ ...cardBox(height), background: CARD_GREEN }}>
      <div
        data-card-headline=""
        style={{ ...placeAt(20, 16), whiteSpace: 'nowrap', fontWeight: 500 }}
      >
        {headline}
      </div>
      <div
        data-card-tip=""
        style={{
          ...placeAt(20, 48),
          right: du(20),
          fontSize: du(12),
          fontWeight: 400,
          color: darkText,
        }}
      >
        {tip}
      </div>
    </div>
  );
}

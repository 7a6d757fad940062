// The row every sport question draws per option: a rounded card across the
// page, white with a purple border when chosen, light otherwise. The whole
// row is the tap target.
import type { ReactNode } from 'react';
import { du } from '../../platform/screen';
import { AssetImage, darkText } from '../../shell/shared-views';
import { optionCardStyle, type OptionCardLook } from '../goal/option-card-look';
import { questionTitleStyle } from '../goal/question-title';

/** The unchosen look of most sport rows: no visible border. */
export const plainRowLook: OptionCardLook = {
  fill: '#F6F7FB',
  border: 'transparent',
  shadow: false,
};
export const shadowedRowLook: OptionCardLook = { ...plainRowLook, shadow: true };

export const CHECKBOX_SELECTED = 'ic_guide_checkbox_selected';
export const CHECKBOX_NORMAL = 'ic_guide_checkbox_normal';

export function SportOptionRow({
  code,
  selected,
  height,
  look,
  onTap,
  children,
}: {
  code: string;
  selected: boolean;
  /** Design units. */
  height: number;
  look: OptionCardLook;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-option={code}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...optionCardStyle(selected, look),
        display: 'flex',
        alignItems: 'center',
        gap: du(12),
        width: `calc(100% - ${du(48)})`,
        height: du(height),
        margin: `${du(6)} ${du(24)}`,
        padding: `0 0 0 ${du(16)}`,
        flexShrink: 0,
        overflow: 'hidden',
        font: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

/** An option's name, 16 units unless given. */
export function OptionName({ name, size = 16 }: { name: string; size?: number }) {
  return (
    <span style={{ fontSize: du(size), fontWeight: 500, color: darkText, lineHeight: 1.3 }}>
      {name}
    </span>
  );
}

export function Checkbox({ checked }: { checked: boolean }) {
  return (
    <AssetImage
      name={checked ? CHECKBOX_SELECTED : CHECKBOX_NORMAL}
      width={18}
      height={18}
      fit="contain"
      style={{ flexShrink: 0 }}
    />
  );
}

/** The question at the top of a sport page. */
export function SportQuestionTitle({ text }: { text: string }) {
  return <div style={{ ...questionTitleStyle, textAlign: 'center', flexShrink: 0 }}>{text}</div>;
}

/** The scrolling list below the title; rows keep both margins between them, as a flex column does. */
export function SportOptionList({ top, children }: { top: number; children: ReactNode }) {
  return (
    <div
      data-option-list=""
      style={{
        flex: 1,
        minHeight: 0,
        marginTop: du(top),
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}

// The look that the questionnaire's option rows and chips share: a white
// card with a purple border when chosen, a light one with a white border
// otherwise, rounded corners; chosen rows and chips may cast a soft shadow.
import type { CSSProperties } from 'react';
import { du } from '../../platform/screen';
import { primaryColor, withOpacity } from '../../shell/shared-views';

export interface OptionCardLook {
  /** Fill of an unchosen card. */
  fill: string;
  /** Border of an unchosen card; white unless given. */
  border?: string;
  /** Whether a chosen card casts the shadow. */
  shadow: boolean;
}

export function optionCardStyle(selected: boolean, look: OptionCardLook): CSSProperties {
  return {
    boxSizing: 'border-box',
    background: selected ? '#FFFFFF' : look.fill,
    border: `${du(2)} solid ${selected ? primaryColor : (look.border ?? '#FFFFFF')}`,
    borderRadius: du(16),
    boxShadow:
      selected && look.shadow
        ? `0 ${du(10)} ${du(15)} 0 ${withOpacity(primaryColor, 0.15)}`
        : undefined,
  };
}

/** A scrolling column of option rows, which keep both margins between them as a flex column does. */
export function optionListStyle(marginTop: number): CSSProperties {
  return {
    flex: 1,
    minHeight: 0,
    marginTop: du(marginTop),
    overflowY: 'auto',
    display: 'flex',
    flexDirection: 'column',
  };
}

/** A row of such a list: the card look, 24 from the sides and 6 apart, its content from 16 in. */
export function optionRowStyle(selected: boolean, look: OptionCardLook): CSSProperties {
  return {
    ...optionCardStyle(selected, look),
    display: 'flex',
    alignItems: 'center',
    width: `calc(100% - ${du(48)})`,
    margin: `${du(6)} ${du(24)}`,
    padding: `0 0 0 ${du(16)}`,
    flexShrink: 0,
    overflow: 'hidden',
    font: 'inherit',
    textAlign: 'left',
    cursor: 'pointer',
  };
}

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

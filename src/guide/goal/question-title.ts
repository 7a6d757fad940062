import type { CSSProperties } from 'react';
import { du } from '../../platform/screen';
import { darkText } from '../../shell/shared-views';

/** The big question line at the top of a goal sub-page. */
export const questionTitleStyle: CSSProperties = {
  fontSize: du(26),
  fontWeight: 500,
  color: darkText,
  lineHeight: 1.3,
};

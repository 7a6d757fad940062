// Shows one of several pages; builds each the first time it is shown and keeps it.
import { useState, type ReactNode } from 'react';
import { StagedBuild } from '../platform/navigation';
import { debugLog } from '../services/debug-log';

interface BuiltPage {
  page: ReactNode;
  /** Built on a tap rather than with the stack: its heavier parts mount after its first frame. */
  staged: boolean;
}

export interface LazyPageStackProps {
  pageBuilders: ReadonlyArray<() => ReactNode>;
  index: number;
}

export function LazyPageStack({ pageBuilders, index }: LazyPageStackProps) {
  // Fixed at creation, like the children list: later builder lists keep this length.
  const [count] = useState(pageBuilders.length);
  const [children, setChildren] = useState<ReadonlyArray<BuiltPage | null>>(() =>
    ensurePageBuilt(new Array<BuiltPage | null>(count).fill(null), pageBuilders, index, false),
  );
  const next = ensurePageBuilt(children, pageBuilders, index);
  if (next !== children) setChildren(next);

  debugLog('build success');
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {/* A hidden page keeps its boxes and scroll places but is skipped by
          style, layout and paint: hiding it costs one element, and its own
          updates (replies, pictures) cost the shown page's frames nothing. */}
      {next.map((child, i) => (
        <div
          key={i}
          data-page-index={i}
          inert={i !== index}
          style={{
            position: 'absolute',
            inset: 0,
            visibility: i === index ? 'visible' : 'hidden',
            contentVisibility: i === index ? 'visible' : 'hidden',
          }}
        >
          {child && <StagedBuild staged={child.staged}>{child.page}</StagedBuild>}
        </div>
      ))}
    </div>
  );
}

/** The pages with page i built, or the same list when there is nothing to build. */
export function ensurePageBuilt(
  children: ReadonlyArray<BuiltPage | null>,
  builders: ReadonlyArray<() => ReactNode>,
  i: number,
  staged = true,
): ReadonlyArray<BuiltPage | null> {
  if (i < 0 || i >= children.length || i >= builders.length || children[i] !== null)
    return children;
  const next = [...children];
  next[i] = { page: builders[i]!(), staged };
  return next;
}

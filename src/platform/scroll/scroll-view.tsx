// A natively scrolling box bound to a ScrollController.
import {
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { ScrollController, type Axis } from './scroll-controller';

export interface ScrollViewProps {
  /** Absent: the view keeps a controller of its own. */
  controller?: ScrollController;
  axis?: Axis;
  /** The scroll-end notification: once per scroll that comes to rest, with its offset. */
  onScrollEnd?: (offset: number) => void;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
}

export function ScrollView({
  controller,
  axis = 'vertical',
  onScrollEnd,
  style,
  className,
  children,
}: ScrollViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const [ownController] = useState(() => (controller ? null : new ScrollController()));
  const active = controller ?? ownController;
  const reportEnd = useEffectEvent((offset: number) => onScrollEnd?.(offset));

  useEffect(() => {
    const node = element.current;
    if (!node || !active) return;
    const detach = active.attach(node, axis);
    const unsubscribe = active.addScrollEndListener((offset) => reportEnd(offset));
    return () => {
      unsubscribe();
      detach();
    };
  }, [active, axis]);

  useEffect(() => () => ownController?.dispose(), [ownController]);

  const vertical = axis === 'vertical';
  return (
    <div
      ref={element}
      className={className}
      style={{
        overflowX: vertical ? 'hidden' : 'auto',
        overflowY: vertical ? 'auto' : 'hidden',
        overscrollBehavior: 'contain',
        touchAction: vertical ? 'pan-y' : 'pan-x',
        // Phones draw no scroll bars on these views.
        scrollbarWidth: 'none',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

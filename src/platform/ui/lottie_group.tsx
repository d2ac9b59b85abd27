import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { canDrawInWorker } from './lottie_worker_client';
import { LottieView } from './lottie_view';
import { useLottieCanvas, type LottiePlaces } from './use_lottie_canvas';
import './lottie_view.css';

/** The slots of one group, as they mount and unmount. */
class SlotRegistry implements LottiePlaces {
  constructor(
    readonly path: string,
    readonly loop: boolean,
  ) {}

  private readonly slots = new Set<Element>();
  private readonly listeners = new Set<(places: readonly Element[]) => void>();

  add(slot: Element): () => void {
    this.slots.add(slot);
    this.changed();
    return () => {
      this.slots.delete(slot);
      this.changed();
    };
  }

  watch(onChange: (places: readonly Element[]) => void): () => void {
    this.listeners.add(onChange);
    onChange([...this.slots]);
    return () => this.listeners.delete(onChange);
  }

  private changed(): void {
    const places = [...this.slots];
    for (const listener of this.listeners) listener(places);
  }
}

const GroupSlots = createContext<SlotRegistry | null>(null);

interface LottieGroupProps {
  /** The animation file every slot shows. */
  readonly path: string;
  readonly loop: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/**
 * An element whose `LottieSlot`s all show one animation, at one frame: it is drawn once per
 * frame on one canvas under the group's content, in the box of every slot. Cheaper than a view
 * per slot, each of which costs the page's main thread a little on every frame.
 */
export function LottieGroup({
  path,
  loop,
  className,
  style,
  children,
}: LottieGroupProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const slots = useMemo(() => new SlotRegistry(path, loop), [path, loop]);
  useLottieCanvas(host, { path, loop, fit: 'contain' }, 'lottie-group-canvas', slots);
  return (
    <div
      ref={host}
      className={className ? `${className} lottie-group` : 'lottie-group'}
      style={style}
    >
      <GroupSlots value={slots}>{children}</GroupSlots>
    </div>
  );
}

/** A box in a `LottieGroup` that shows the group's animation, fitted inside it. */
export function LottieSlot({ className }: { readonly className?: string }): ReactNode {
  const slots = useContext(GroupSlots);
  // Without a worker's canvas, each slot plays its own SVG on the page.
  if (!canDrawInWorker() && slots) {
    return <LottieView path={slots.path} loop={slots.loop} className={className} />;
  }
  return <SlotBox className={className} slots={slots} />;
}

function SlotBox({
  className,
  slots,
}: {
  readonly className?: string;
  readonly slots: SlotRegistry | null;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!slots || !box.current) return;
    return slots.add(box.current);
  }, [slots]);
  return <div ref={box} className={className} aria-hidden="true" />;
}

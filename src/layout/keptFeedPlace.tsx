import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import {
  Dimensions,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { anchorAt, type Anchor, type AnchorBox } from './anchors';
import { measureIn } from './measureIn';
import { placeUntilStill } from './placeUntilStill';

/**
 * A scrolled page of mixed blocks (the home feed) keeps the story at its top through a change of
 * width: the stories mark themselves with `PlaceAnchor`, the page remembers the one at the top as
 * the reader scrolls, and after a resize or a rotation scrolls it back to where it was.
 */
type Registry = { add(key: string, node: View): () => void };

const RegistryContext = createContext<Registry | null>(null);

type Scope = { name: string; live: boolean };
const ScopeContext = createContext<Scope>({ name: '', live: true });

/**
 * Names the anchors inside it (a block of the feed: one page of the featured categories), so
 * the same story in two blocks is two places. Anchors of a block not `live` (a page turned away)
 * are not where the reader is.
 */
export function AnchorScope({
  name,
  live = true,
  children,
}: {
  name: string;
  live?: boolean;
  children: ReactNode;
}) {
  const outer = useContext(ScopeContext);
  const value = useMemo(
    () => ({ name: outer.name === '' ? name : `${outer.name}/${name}`, live: outer.live && live }),
    [outer, name, live],
  );
  return <ScopeContext.Provider value={value}>{children}</ScopeContext.Provider>;
}

/**
 * A place the page can be brought back to. Its `id` must hold across layouts (the same story drawn
 * as a row on a phone and as a card on a wide page). Outside a kept page it draws its children alone.
 */
export function PlaceAnchor({
  id,
  style,
  children,
}: {
  id: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const registry = useContext(RegistryContext);
  const scope = useContext(ScopeContext);
  const ref = useRef<View>(null);
  const key = `${scope.name}/${id}`;
  const live = registry !== null && scope.live;
  useLayoutEffect(() => {
    const node = ref.current;
    if (!live || node === null || registry === null) return;
    return registry.add(key, node);
  }, [live, key, registry]);
  if (registry === null) return <>{children}</>;
  return (
    <View ref={ref} collapsable={false} style={style}>
      {children}
    </View>
  );
}

export function KeptPlaceProvider({ registry, children }: { registry: Registry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/**
 * For the page's ScrollView: its ref, the ref of the one view that holds its content, its scroll
 * and content size handlers and the registry for `KeptPlaceProvider`.
 */
export function useKeptFeedPlace() {
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const nodes = useRef(new Map<string, View>());
  const anchor = useRef<Anchor | null>(null);
  const view = useRef({ offset: 0, height: 0 });
  const pending = useRef(0);
  // After a change of width the story is held in place, until the reader scrolls: blocks above
  // it take their new heights late (the featured block grows over an animation).
  const held = useRef(false);
  const placing = useRef(false);
  const placed = useRef<number | null>(null);
  const stopPlacing = useRef(() => {});
  const { width } = useWindowDimensions();
  const drawnWidth = useRef(width);

  const registry = useMemo<Registry>(
    () => ({
      add(key, node) {
        nodes.current.set(key, node);
        return () => {
          // A story redrawn in another form registers its new view before the old one leaves.
          if (nodes.current.get(key) === node) nodes.current.delete(key);
        };
      },
    }),
    [],
  );

  const remember = useCallback(() => {
    pending.current = 0;
    const content = contentRef.current;
    // Between a resize and the redraw for it the stories stand where the new width puts them
    // (the browser has reflowed them already): not where the reader was.
    if (content === null || held.current || Dimensions.get('window').width !== drawnWidth.current) return;
    const boxes: AnchorBox[] = [];
    for (const [key, node] of nodes.current) {
      const box = measureIn(node, content);
      if (box !== null) boxes.push({ key, ...box });
    }
    anchor.current = anchorAt(boxes, view.current.offset, view.current.height);
  }, []);

  const place = useCallback(() => {
    const kept = anchor.current;
    if (kept === null) return;
    stopPlacing.current();
    placing.current = true;
    stopPlacing.current = placeUntilStill(
      () => {
        const node = nodes.current.get(kept.key);
        const content = contentRef.current;
        const box = node === undefined || content === null ? null : measureIn(node, content);
        return box === null ? null : Math.max(0, Math.round(box.top - kept.below));
      },
      (y) => {
        placed.current = y;
        scrollRef.current?.scrollTo({ y, animated: false });
      },
      () => {
        placing.current = false;
      },
    );
  }, []);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = nativeEvent.contentOffset.y;
      view.current = { offset, height: nativeEvent.layoutMeasurement.height };
      if (held.current) {
        // The page's own placements keep the hold; the reader's scroll ends it.
        if (placing.current || placed.current === null || Math.abs(offset - placed.current) <= 1) return;
        held.current = false;
      }
      // Measured once a frame, however many scroll events it brings.
      if (pending.current === 0) pending.current = requestAnimationFrame(remember);
    },
    [remember],
  );

  const onContentSizeChange = useCallback(() => {
    if (held.current && !placing.current) place();
  }, [place]);

  useEffect(
    () => () => {
      cancelAnimationFrame(pending.current);
      stopPlacing.current();
    },
    [],
  );

  useEffect(() => {
    if (drawnWidth.current === width) return;
    drawnWidth.current = width;
    if (anchor.current === null || view.current.offset <= 0) return;
    held.current = true;
    place();
  }, [width, place]);

  return { scrollRef, contentRef, onScroll, onContentSizeChange, registry };
}

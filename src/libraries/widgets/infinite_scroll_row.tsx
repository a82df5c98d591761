import {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  type Key,
  type ReactNode,
} from 'react';

/** Rows the list keeps in the DOM while they are scrolled out of its window. */
export interface KeptRows {
  keep(rowKey: Key): void;
  release(rowKey: Key): void;
}

interface RowScope {
  readonly rowKey: Key;
  readonly kept: KeptRows;
}

const RowContext = createContext<RowScope | undefined>(undefined);

/**
 * Keeps the enclosing list row mounted while `busy`: a row whose request is running (a delete,
 * a download) would otherwise lose the answer with its controller when scrolled away. Outside
 * a list it does nothing.
 */
export function useKeepRowMounted(busy: boolean): void {
  const scope = useContext(RowContext);
  useEffect(() => {
    if (!busy || !scope) return undefined;
    scope.kept.keep(scope.rowKey);
    return () => scope.kept.release(scope.rowKey);
  }, [busy, scope]);
}

/** One row's frame: what the list measures and places; its content lives in `children`. */
export function RowFrame({
  rowKey,
  index,
  kept,
  measure,
  children,
}: {
  readonly rowKey: Key;
  readonly index: number;
  readonly kept: KeptRows;
  readonly measure: (element: HTMLDivElement | null) => void;
  readonly children: ReactNode;
}) {
  const scope = useMemo(() => ({ rowKey, kept }), [rowKey, kept]);
  return (
    <div ref={measure} data-index={index} className="vyn-infinite-scroll__row">
      <RowContext.Provider value={scope}>{children}</RowContext.Provider>
    </div>
  );
}

interface ItemRowProps<T> {
  readonly item: T;
  readonly renderItem: (item: T) => ReactNode;
}

/**
 * A host item's row. It renders again only when its item (a new value after any change) or the
 * host's renderer changes, so one changed item re-renders one row.
 */
export const ItemRow = memo(function ItemRow<T>({ item, renderItem }: ItemRowProps<T>) {
  return renderItem(item);
}) as <T>(props: ItemRowProps<T>) => ReactNode;

import "./virtual_list.css";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useEffect, useMemo, useRef, type ReactNode } from "react";
import { measureRow, observeBoxAfterLayout, screenRect, useListStage } from "./list_before_layout";
import { PULL_TO_REFRESH_DISTANCE, usePullToRefresh } from "./pull_to_refresh";

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  /** Stays the same for the same record across renders, so a row's own state stays with it. */
  readonly itemKey: (item: T, index: number) => string;
  /** A likely height of a row in pixels; each row is measured once drawn. */
  readonly estimatedHeight: number;
  /** Pixels between two rows. */
  readonly gap?: number;
  /**
   * Pixels above the first row, inside the scrolled box: what reaches out of a row (a small
   * control's tap area) is not cut off there, as it would be by a gap outside the list.
   */
  readonly leadingSpace?: number;
  /** Pixels below the last row, inside the scrolled box, so the list itself reaches the edge. */
  readonly trailingSpace?: number;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** What the list is, for screen readers. */
  readonly label: string;
  /** Pull-to-refresh, when given; the keyboard reaches it as a button labelled `refreshLabel`. */
  readonly onRefresh?: () => void;
  readonly refreshLabel?: string;
  /** Said over the empty list, when a filter has emptied it; the list still takes a pull. */
  readonly emptyText?: string | null;
  /**
   * Told once the first rows are drawn (or the empty list, for a list with none), so that what
   * can wait for them does.
   */
  readonly onRowsDrawn?: () => void;
}

/** Rows drawn beyond the visible ones, so a fling shows no blank before they are built. */
const OVERSCAN = 8;

const NO_ITEMS: readonly never[] = [];

/**
 * A scrolling list that builds only the rows in view and a few around them, so a list of ten
 * thousand opens and scrolls as fast as one of ten. Rows keep their own heights: each is
 * measured once drawn. It fills the height its parent gives it.
 *
 * The rows built stand one below the other in the page's own flow, moved down together to the
 * first one's place: a row not measured yet can never overlap its neighbours, so the first frame
 * is right before any height has been read.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const { itemKey, renderItem, onRefresh } = props;
  const scrollElement = useRef<HTMLDivElement>(null);
  const pulled = usePullToRefresh(scrollElement, onRefresh);
  const stage = useListStage(scrollElement);
  const drawn = stage === "placed" || stage === "widened";
  const { onRowsDrawn } = props;
  useEffect(() => {
    if (drawn) onRowsDrawn?.();
  }, [drawn, onRowsDrawn]);
  // The rows are built after the screen around them: a long list's opening holds the page for
  // no single long task. A list already open follows its items at once.
  const items = stage === "closed" ? NO_ITEMS : props.items;
  const initialRect = useMemo(screenRect, []);
  // The virtualizer hands out new functions on each render, so this component is not memoized.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () =>
      stage === "placed" || stage === "widened" ? scrollElement.current : null,
    // No key of the records here: the virtualizer asks every row's key each time it lays the
    // list out (each opening, each new list), so a row's place is its key there, and only the
    // rows built ask for their record's. A height measured stands for the row at that place
    // until it is drawn again.
    estimateSize: () => props.estimatedHeight,
    gap: props.gap ?? 0,
    paddingStart: props.leadingSpace ?? 0,
    paddingEnd: props.trailingSpace ?? 0,
    // Until the list has its box, only the rows of its first frame are built.
    overscan: stage === "widened" ? OVERSCAN : 0,
    initialRect,
    // A list is new each time it is shown, at the top; its box and rows are read as the browser
    // reports their layouts, never by asking for them while the page is being built.
    initialOffset: 0,
    observeElementRect: observeBoxAfterLayout,
    measureElement: measureRow,
  });
  const rows = virtualizer.getVirtualItems();

  return (
    <div className="virtual-list">
      {onRefresh !== undefined && (
        <>
          <button
            type="button"
            className="virtual-list__refresh-button"
            aria-label={props.refreshLabel}
            onClick={onRefresh}
          >
            <span className="virtual-list__refresh-text">{props.refreshLabel}</span>
          </button>
          <RefreshIndicator pulled={pulled} />
        </>
      )}
      {props.items.length === 0 && props.emptyText != null && (
        <p
          className="virtual-list__empty"
          role="status"
          style={{ marginTop: props.leadingSpace ?? 0 }}
        >
          {props.emptyText}
        </p>
      )}
      <div
        ref={scrollElement}
        className="virtual-list__scroller"
        role="list"
        aria-label={props.label}
        // Focusable, so the arrow and page keys scroll it.
        tabIndex={0}
      >
        <div className="virtual-list__rows" style={{ height: virtualizer.getTotalSize() }}>
          <div
            className="virtual-list__window"
            style={{
              transform: `translateY(${String(rows[0]?.start ?? 0)}px)`,
              gap: props.gap ?? 0,
            }}
          >
            {rows.map((row) => {
              const item = items[row.index];
              if (item === undefined) return null;
              return (
                <div
                  key={itemKey(item, row.index)}
                  ref={virtualizer.measureElement}
                  data-index={row.index}
                  className="virtual-list__row"
                  role="listitem"
                  aria-posinset={row.index + 1}
                  aria-setsize={items.length}
                >
                  {renderItem(item, row.index)}
                </div>
              );
            })}
          </div>
        </div>
      </div>
    </div>
  );
}

/** A circle that comes down with the pull and turns as it nears the refresh distance. */
function RefreshIndicator({ pulled }: { readonly pulled: number }) {
  if (pulled <= 0) return null;
  const progress = Math.min(1, pulled / PULL_TO_REFRESH_DISTANCE);
  return (
    <div
      className="virtual-list__indicator"
      aria-hidden="true"
      data-ready={progress >= 1 ? "" : undefined}
      style={{ transform: `translate(-50%, ${String(Math.min(pulled, 96) - 40)}px)` }}
    >
      <svg viewBox="0 0 24 24" style={{ transform: `rotate(${String(progress * 270)}deg)` }}>
        <circle
          cx="12"
          cy="12"
          r="9"
          pathLength="100"
          strokeDasharray={`${String(progress * 80)} 100`}
        />
      </svg>
    </div>
  );
}

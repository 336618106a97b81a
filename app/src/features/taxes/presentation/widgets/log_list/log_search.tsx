import "./log_search.css";
import { ArrowRight, Search, X } from "lucide-react";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useBackHandler } from "../../../../../core/navigation/use_back_handler";

export const SEARCH_LABEL = "بحث";
export const CLOSE_SEARCH_LABEL = "إغلاق البحث";
export const CLEAR_SEARCH_LABEL = "مسح البحث";
export const NO_RESULTS_TEXT = "لا توجد نتائج";
/** Longer than any shop's name; a pasted page of text stops there. */
export const QUERY_MAX_LENGTH = 100;

export interface LogSearch {
  /** What is typed, while the search is open; null while it is closed. */
  readonly query: string | null;
  /** The search icon, for the screen's top bar; nothing while `available` is false. */
  readonly button: ReactNode;
  /** The search field over the top bar while the search is open; to be drawn after the bar. */
  readonly field: ReactNode;
}

/**
 * A log's search: the icon in its top bar opens a field over the bar, and the rows follow what
 * is typed. The field's arrow, Escape and the system back button close it and bring every row
 * back; its cross empties it and stays. It lasts as long as the screen that uses it.
 */
export function useLogSearch(placeholder: string, available: boolean): LogSearch {
  const [query, setQuery] = useState<string | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  // Once the field is gone, the focus goes back to the icon that opened it.
  const wasOpen = useRef(false);
  useEffect(() => {
    if (query === null && wasOpen.current) button.current?.focus();
    wasOpen.current = query !== null;
  }, [query]);
  const close = () => {
    setQuery(null);
  };
  return {
    query,
    button: available ? (
      <button
        ref={button}
        type="button"
        className="custom-app-bar__action"
        aria-label={SEARCH_LABEL}
        aria-expanded={query !== null}
        onClick={() => {
          setQuery("");
        }}
      >
        <Search aria-hidden="true" />
      </button>
    ) : null,
    field:
      query === null ? null : (
        <LogSearchField
          placeholder={placeholder}
          query={query}
          onQueryChange={setQuery}
          onClose={close}
        />
      ),
  };
}

function LogSearchField({
  placeholder,
  query,
  onQueryChange,
  onClose,
}: {
  readonly placeholder: string;
  readonly query: string;
  readonly onQueryChange: (query: string) => void;
  readonly onClose: () => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    input.current?.focus();
  }, []);
  useBackHandler(() => {
    onClose();
    return true;
  });

  return (
    <div className="log-search" role="search" dir="rtl">
      <button
        type="button"
        className="custom-app-bar__action"
        aria-label={CLOSE_SEARCH_LABEL}
        onClick={onClose}
      >
        <ArrowRight aria-hidden="true" />
      </button>
      <input
        ref={input}
        className="log-search__input"
        type="search"
        enterKeyHint="search"
        aria-label={placeholder}
        placeholder={placeholder}
        maxLength={QUERY_MAX_LENGTH}
        value={query}
        onChange={(event) => {
          onQueryChange(event.currentTarget.value);
        }}
        onKeyDown={(event) => {
          if (event.key === "Escape") {
            event.preventDefault();
            onClose();
          } else if (event.key === "Enter") {
            // The rows already follow; the keyboard steps aside so that more of them show.
            event.currentTarget.blur();
          }
        }}
      />
      {query !== "" && (
        <button
          type="button"
          className="custom-app-bar__action"
          aria-label={CLEAR_SEARCH_LABEL}
          onClick={() => {
            onQueryChange("");
            input.current?.focus();
          }}
        >
          <X aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { FocusNode } from '../../platform/focus_node';
import { subscribeKeyboardVisibility } from '../../platform/keyboard';
import { SearchBarState, type SearchBarView } from './search_bar_state';
import { cssLength, type Length } from './style_values';
import s from './search_bar.module.css';

export { FocusNode } from '../../platform/focus_node';

export interface QNSearchBarProps {
  /** The bar's height (the coach list gives 38 w). */
  height: Length;
  /** Shown in the resting hint and as the field's placeholder. */
  hintText: string;
  /** The text to search for: when the field is left with a text other than the one reported last. */
  onSearch: (text: string) => void;
  /** Made by the page; the bar disposes it when the bar goes. */
  focusNode: FocusNode;
}

/**
 * A one-line search field that rests as a centred hint. A tap slides the
 * hint to the left and shows the field with the keyboard; an empty field
 * left alone turns back into the hint.
 */
export function QNSearchBar({ height, hintText, onSearch, focusNode }: QNSearchBarProps): ReactNode {
  const [fieldShown, setFieldShown] = useState(false);
  const [hintAtStart, setHintAtStart] = useState(false);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const live = useRef({ mounted: false, text: '', onSearch });
  useLayoutEffect(() => {
    live.current.onSearch = onSearch;
  });

  const [state] = useState(() => {
    const view: SearchBarView = {
      get mounted() {
        return live.current.mounted;
      },
      get text() {
        return live.current.text;
      },
      setHintAtStart,
      showField: setFieldShown,
    };
    return new SearchBarState(view, focusNode, (t) => live.current.onSearch(t));
  });

  useEffect(() => {
    const l = live.current;
    l.mounted = true;
    const onFocus = () => {
      setFocused(focusNode.hasFocus);
      state.focusChanged();
    };
    const unlisten = focusNode.addListener(onFocus);
    const unsubscribe = subscribeKeyboardVisibility(window, (visible) => {
      if (!visible) state.keyboardHidden();
    });
    return () => {
      l.mounted = false;
      unsubscribe();
      unlisten();
      focusNode.dispose();
    };
  }, [focusNode, state]);

  const edit = (value: string) => {
    live.current.text = value;
    setText(value);
    state.changed(value);
  };

  return (
    <div className={s.bar} style={{ height: cssLength(height) }} data-search-bar="">
      <form
        className={s.field}
        data-shown={fieldShown || undefined}
        action=""
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          state.editingComplete();
        }}
      >
        <span className={s.prefix}>
          <SearchIcon />
        </span>
        <input
          ref={focusNode.attach}
          className={s.input}
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          placeholder={hintText}
          aria-label={hintText}
          value={text}
          onChange={(e) => edit(e.target.value)}
        />
        {focused && text !== '' && (
          <button
            type="button"
            className={s.clear}
            aria-label="清除"
            // The field keeps its focus.
            onPointerDown={(e) => e.preventDefault()}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => edit('')}
          >
            <ClearIcon />
          </button>
        )}
      </form>
      {!fieldShown && (
        <div className={s.hint} role="button" aria-label={hintText} data-search-hint="" onClick={() => state.tapHint()}>
          <div className={hintAtStart ? `${s.row} ${s.start}` : s.row} data-at-start={hintAtStart || undefined}>
            <SearchIcon />
            <span className={s.hintText}>{hintText}</span>
          </div>
        </div>
      )}
    </div>
  );
}

/** The magnifier, 14 across, grey. */
export function SearchIcon({ color = '#999' }: { color?: string }): ReactNode {
  return (
    <svg className={s.icon} width="14" height="14" viewBox="0 0 14 14" aria-hidden="true" focusable="false">
      <circle cx="6.2" cy="6.2" r="4.6" fill="none" stroke={color} strokeWidth="1.4" />
      <path d="M9.7 9.7 12.6 12.6" stroke={color} strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

function ClearIcon(): ReactNode {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <circle cx="8" cy="8" r="7" fill="#c8c8c8" />
      <path d="M5.5 5.5l5 5M10.5 5.5l-5 5" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import styles from './screen-tabs.module.css';

export interface ScreenTab {
  /** The id of the panel the tab shows; the tab's own id is derived from it. */
  readonly panel: string;
  readonly label: string;
}

/** The id of the tab that shows `panel`, for the panel's `aria-labelledby`. */
export const tabIdOf = (panel: string) => `${panel}-tab`;

/**
 * A row of tabs over the views of a screen, as the ARIA tabs pattern has them: a tap or a click
 * chooses one; from the keyboard, Tab reaches the chosen one, the arrow keys, Home and End move
 * to another and choose it.
 */
export function ScreenTabs({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly ScreenTab[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const list = useRef<HTMLDivElement>(null);

  const choose = (index: number) => {
    onSelect(index);
    list.current?.querySelectorAll<HTMLElement>('[role="tab"]')[index]?.focus();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const last = tabs.length - 1;
    const next = {
      ArrowRight: selected === last ? 0 : selected + 1,
      ArrowLeft: selected === 0 ? last : selected - 1,
      Home: 0,
      End: last,
    }[event.key];
    if (next === undefined) return;
    event.preventDefault();
    choose(next);
  };

  return (
    <div ref={list} role="tablist" className={styles.tabs} onKeyDown={onKeyDown}>
      {tabs.map((tab, index) => (
        <button
          key={tab.panel}
          id={tabIdOf(tab.panel)}
          type="button"
          role="tab"
          className={styles.tab}
          aria-selected={index === selected}
          aria-controls={tab.panel}
          tabIndex={index === selected ? 0 : -1}
          onClick={() => onSelect(index)}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
}

/** The view one tab shows, in the document while hidden so that it keeps its state. */
export function TabPanel({
  panel,
  shown,
  className,
  children,
}: {
  panel: string;
  shown: boolean;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div
      id={panel}
      role="tabpanel"
      aria-labelledby={tabIdOf(panel)}
      className={className}
      hidden={!shown}
    >
      {children}
    </div>
  );
}

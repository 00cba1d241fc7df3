import { memo, type ReactNode } from 'react';
import { useObservable } from '../observable';
import { ErrorBoundary } from '../navigator/boundary';
import { overlay as moduleOverlay, type Overlay, type OverlayEntry } from './overlay';
import s from './overlay.module.css';

const EntryView = memo(
  function EntryView({ entry }: { entry: OverlayEntry }): ReactNode {
    return (
      <div className={s.entry} data-overlay-entry={entry.id}>
        <ErrorBoundary label={`overlay entry ${entry.id}`}>
          <Render render={entry.render} />
        </ErrorBoundary>
      </div>
    );
  },
  (a, b) => a.entry.id === b.entry.id && a.entry.version === b.entry.version,
);

function Render({ render }: { render: () => ReactNode }): ReactNode {
  return render();
}

/** Draws an overlay's entries, later ones above earlier ones. */
export function OverlayLayer({ overlay = moduleOverlay }: { overlay?: Overlay }): ReactNode {
  const entries = useObservable(overlay.entries);
  if (entries.length === 0) return null;
  return (
    <div className={s.layer} data-overlay="">
      {entries.map((e) => (
        <EntryView key={e.id} entry={e} />
      ))}
    </div>
  );
}

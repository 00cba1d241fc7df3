import type { ReactNode } from 'react';
import { useRouteOrNull } from '../../platform/navigator';
import { QNAppBarBackButton, QNTextAppBar } from '../../common/widgets/custom_appbar';

function describe(v: unknown): string {
  return JSON.stringify(
    v,
    (_k, x: unknown) => {
      if (typeof x === 'function') return 'ƒ';
      if (typeof x === 'object' && x !== null && !Array.isArray(x) && x.constructor && x.constructor !== Object) {
        return { [`<${x.constructor.name}>`]: { ...(x as object) } };
      }
      return x;
    },
    2,
  );
}

/** A page that is not built yet: its name and what it was given. */
export function PlaceholderPage({ name, args, withRoute }: { name: string; args: object; withRoute?: boolean }): ReactNode {
  const route = useRouteOrNull();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }} data-page={name}>
      <QNTextAppBar title={name} backButton={<QNAppBarBackButton type={1} />} />
      <pre style={{ margin: 16, fontSize: 12, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
        {describe(args)}
        {withRoute && route ? `\n${describe({ name: route.name, params: route.location.params })}` : ''}
      </pre>
    </div>
  );
}

// A vector animation from the network, with a bundled copy when it cannot be
// loaded. The player is the light one: animation files from the network are
// untrusted and no expression in them is ever run. Player and files load
// only when an icon is first shown.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { isJsonMap, type JsonMap } from '../../../platform/json';
import { Log } from '../../../common/models/qn_log';

/** The animations the module carries itself, by the asset path the menus name. */
const LOCAL: Record<string, () => Promise<unknown>> = {
  'assets/vipicon403-1.json': () => import('../assets/vipicon403-1.json').then((m) => m.default),
};

const num = (m: JsonMap, k: string) => typeof m[k] === 'number' && Number.isFinite(m[k]);

/** Enough of an animation's shape for the player not to choke on it. */
export function isAnimation(v: unknown): v is JsonMap {
  return isJsonMap(v) && ['w', 'h', 'fr', 'ip', 'op'].every((k) => num(v, k)) && Array.isArray(v.layers);
}

/** The file at `url`, or the local copy when it cannot be loaded or is no animation. */
export async function loadAnimationData(url: string, localPath: string): Promise<{ data: JsonMap; from: 'network' | 'local' }> {
  try {
    const res = await fetch(url, { credentials: 'omit' });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const data: unknown = await res.json();
    if (!isAnimation(data)) throw new Error('not an animation');
    return { data, from: 'network' };
  } catch (e) {
    Log._print(`animation ${url}: ${String(e)}; the local copy is shown`);
  }
  const local = LOCAL[localPath];
  const data = local ? await local() : undefined;
  if (!isAnimation(data)) throw new Error(`no local animation at ${localPath}`);
  return { data, from: 'local' };
}

export function QNLottieIcon({ url, localPath, className }: { url: string; localPath: string; className?: string }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [from, setFrom] = useState<'network' | 'local' | null>(null);
  useEffect(() => {
    let live = true;
    let stop: (() => void) | null = null;
    (async () => {
      const [{ default: lottie }, loaded] = await Promise.all([
        import('lottie-web/build/player/lottie_light'),
        loadAnimationData(url, localPath),
      ]);
      if (!live || !box.current) return;
      const anim = lottie.loadAnimation({
        container: box.current,
        renderer: 'svg',
        loop: true,
        autoplay: true,
        animationData: loaded.data,
      });
      stop = () => anim.destroy();
      setFrom(loaded.from);
    })().catch((e: unknown) => Log._print(`animation ${url} not shown: ${String(e)}`));
    return () => {
      live = false;
      stop?.();
    };
  }, [url, localPath]);
  return <div ref={box} className={className} data-lottie={from ?? 'loading'} aria-hidden="true" />;
}

// The page's entry, kept tiny: the static loading view of module.html is
// painted before the module's own code runs. Whatever the host sends in the
// meantime is kept for the channel; start-up (main.tsx) then loads, its code
// already fetched beside this file.
import { installEarlyBridge } from './platform/channel/early_bridge';
import { frameDrawn } from './platform/frame_yield';
import { notAwaited } from './platform/not_awaited';

installEarlyBridge();
notAwaited(
  frameDrawn().then(() => import('./main')),
  'start-up',
);

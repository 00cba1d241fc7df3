import { createRoot } from 'react-dom/client';
import { sampleCoachFilter } from '../src/common/models/qn_sample_coach_filter';
import { memoryChannel, setHostChannel } from '../src/platform/channel';
import { Navigator, NavigatorFrame, rootErrorOptions } from '../src/platform/navigator';
import { installScreenUnits } from '../src/platform/screen';
import { CarCoachListPage } from '../src/routes/coach/routes/qn_car_coach';

// The coach list under a host that always has 20 more coaches (?empty=1: none
// at all), for the heap benchmark. window.__coachBench counts the answers.

const empty = new URLSearchParams(location.search).get('empty') === '1';
// Addresses as a host sends them, of the development host's sample pictures.
const PHOTOS = Array.from(
  { length: 10 },
  (_, i) => `/pictures/thumb_${String(i + 1).padStart(2, '0')}.png?coach`,
);
const CLASSES = ['C1', 'C1、C2', 'C1、B2', 'A2、B2', 'C1、C2、C5'];
const bench = { answers: 0 };
(window as unknown as { __coachBench: typeof bench }).__coachBench = bench;

const { host, channel } = memoryChannel({
  requestCarCoachList: (args) => {
    // The scripted host keeps every message; only the module's memory counts here.
    host.log.length = 0;
    const page = (args as { pageIndex: number }).pageIndex;
    bench.answers++;
    if (empty) return { data: [] };
    return {
      data: Array.from({ length: 20 }, (_, i) => {
        const n = (page - 1) * 20 + i;
        return {
          name: `教练${n}`,
          trainingSubjectListText: n % 2 ? '科目二、科目三' : '科目一',
          teachDate: n % 17,
          teachCarTypeText: CLASSES[n % CLASSES.length],
          photoUrl: PHOTOS[n % PHOTOS.length],
          sex: n % 3 === 1 ? 2 : 1,
          driverSchoolId: 1,
        };
      }),
    };
  },
});
setHostChannel(channel);
installScreenUnits();
createRoot(document.getElementById('root')!, rootErrorOptions).render(
  <NavigatorFrame
    navigator={new Navigator({ transitionMs: 0 })}
    mirrorHistory={false}
    home={<CarCoachListPage filter={sampleCoachFilter()} id="1" />}
  />,
);

import { useEffect, useState, type ReactNode } from 'react';
import { useRoute } from '../../platform/navigator';
import { QNAppBarBackButton, QNTextAppBar } from '../../common/widgets/custom_appbar';
import { QNCarInfoModel } from '../../common/models/qn_car_model';
import { RouteManager } from '../../common/models/qn_route_manager';

function DebugPage({ title, onClick }: { title: string; onClick: () => void }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <QNTextAppBar title={title} backButton={<QNAppBarBackButton type={1} />} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button type="button" onClick={onClick} style={{ border: 0, background: 'none', color: '#1976d2', fontSize: 14 }}>
          click
        </button>
      </div>
    </div>
  );
}

/** Debug page: keeps the car it was given as its route argument. */
export function QNTempTestPage(): ReactNode {
  const route = useRoute();
  const [car, setCar] = useState<QNCarInfoModel | null>(null);
  useEffect(() => {
    const arg = route.arguments;
    const kept = arg instanceof QNCarInfoModel ? arg : null;
    setCar(kept);
    console.log(kept?.brand?.brandName ?? '');
  }, [route]);
  return <DebugPage title="测试页面1" onClick={() => console.log(`eidt page: ${car ? car.loadLicenseNumberList.join('') : ''}`)} />;
}

export function QNTempTestPage2(): ReactNode {
  return <DebugPage title="测试页面" onClick={() => RouteManager.shared.offUntilNamed()} />;
}

import { createRoot } from 'react-dom/client';
import { connectHostChannel } from './platform/channel';

// Placeholder until the shell lands: it answers every host call with null.
const channel = connectHostChannel();
channel.setMethodCallHandler(() => null);

function Placeholder() {
  return <div style={{ padding: 16 }}>模块</div>;
}

createRoot(document.getElementById('root')!).render(<Placeholder />);

import { createRoot } from 'react-dom/client';

// Placeholder until the shell lands.
function Placeholder() {
  return <div style={{ padding: 16 }}>模块</div>;
}

createRoot(document.getElementById('root')!).render(<Placeholder />);

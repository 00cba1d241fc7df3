import { createRoot } from 'react-dom/client';

function DevHost() {
  return <iframe title="module" src="/module.html" style={{ width: 375, height: 667, border: '1px solid #ccc' }} />;
}

createRoot(document.getElementById('devhost')!).render(<DevHost />);

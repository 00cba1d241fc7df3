import { createRoot } from 'react-dom/client';
import { SimHost } from '../sim/host';
import { installApi } from './api';
import { DevHost } from './DevHost';

const sim = new SimHost();
installApi(sim);
createRoot(document.getElementById('devhost')!).render(<DevHost sim={sim} />);

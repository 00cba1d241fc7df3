import { createRoot } from 'react-dom/client';
import { BoxFit, QNCachedNetImage } from '../src/routes/coach/widgets/qn_cached_net_image';

// A first page that shows a network image: the benchmark measures what of the
// cache its bundle holds before the picture asks for it.
createRoot(document.getElementById('root')!).render(<QNCachedNetImage url="/pictures/thumb_01.png" height={60} fit={BoxFit.cover} />);

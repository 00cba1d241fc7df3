import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { installModulePorts } from './src/common/models/qn_module_ports';

// As start-up does: the HTTP client asks the host through the bridge.
installModulePorts();

afterEach(() => {
  cleanup();
});

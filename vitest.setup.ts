import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { installModulePorts } from './src/common/models/qn_module_ports';

// Pages come with their chunk, whose first import in a test run can take a
// while on a loaded machine: waiting for them is not what the tests time.
configure({ asyncUtilTimeout: 4000 });

// As start-up does: the HTTP client asks the host through the bridge.
installModulePorts();

afterEach(() => {
  cleanup();
});

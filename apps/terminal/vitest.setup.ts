import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { debugLog } from './src/core/services/debug_log';
import { installDialogPolyfill } from './test/dialog_polyfill';

// Diagnostic lines would bury the test output.
debugLog.enabled = false;

installDialogPolyfill();
afterEach(() => cleanup());

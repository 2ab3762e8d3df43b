import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { debugLog } from './src/core/services/debug_log';

// Diagnostic lines would bury the test output.
debugLog.enabled = false;

afterEach(() => cleanup());

import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { installDialogPolyfill } from './test/dialog_polyfill';

installDialogPolyfill();
afterEach(() => cleanup());

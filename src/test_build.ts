// The flag lives in core so that core code (the server origin override) can read it too.
export { TEST_BUILD } from './core/config/test_build';

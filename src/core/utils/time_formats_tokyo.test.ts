/**
 * @jest-environment ./src/core/utils/testing/zoned_environment.ts
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { runTimeSuites } from './testing/time_suites';

runTimeSuites('Asia/Tokyo');

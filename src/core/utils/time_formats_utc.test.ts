/**
 * @jest-environment ./src/core/utils/testing/zoned_environment.ts
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { runTimeSuites } from './testing/time_suites';

runTimeSuites('UTC');

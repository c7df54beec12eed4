/**
 * @jest-environment ./src/core/utils/testing/zoned_environment.ts
 * @jest-environment-options {"timeZone": "America/Mexico_City"}
 */
import { runTimeSuites } from './testing/time_suites';

runTimeSuites('America/Mexico_City');

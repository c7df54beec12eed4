/**
 * @jest-environment ./src/core/utils/testing/zoned_environment.ts
 * @jest-environment-options {"timeZone": "America/Tijuana"}
 */
import { runTimeSuites } from './testing/time_suites';

runTimeSuites('America/Tijuana');

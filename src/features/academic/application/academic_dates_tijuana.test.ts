/**
 * @jest-environment ./src/core/utils/testing/zoned_environment.ts
 * @jest-environment-options {"timeZone": "America/Tijuana"}
 */
import { runAcademicDateSuite } from './testing/date_suite';

runAcademicDateSuite('America/Tijuana');

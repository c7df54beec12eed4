/**
 * @jest-environment ./src/core/utils/testing/zoned_environment.ts
 * @jest-environment-options {"timeZone": "America/Mexico_City"}
 */
import { runAcademicDateSuite } from './testing/date_suite';

runAcademicDateSuite('America/Mexico_City');

/**
 * @jest-environment ./src/core/utils/testing/zoned_environment.ts
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { runAcademicDateSuite } from './testing/date_suite';

runAcademicDateSuite('Asia/Tokyo');

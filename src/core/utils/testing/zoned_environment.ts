// Jest environment that runs one test file with the process in a given time zone,
// so the date suites run under several zones in one ordinary `npx jest` run:
//
//   /**
//    * @jest-environment ./src/core/utils/testing/zoned_environment.ts
//    * @jest-environment-options {"timeZone": "Asia/Tokyo"}
//    */
//
// Node re-reads TZ whenever process.env.TZ is assigned; the previous zone is put
// back when the file ends, so later files in the same worker are unaffected.
import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import { TestEnvironment } from 'jest-environment-node';

export default class ZonedEnvironment extends TestEnvironment {
  // The same export conditions as the React Native preset's own environment.
  customExportConditions = ['require', 'react-native'];

  private readonly timeZone: string | undefined;
  private previousTimeZone: string | undefined;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    const requested: unknown = config.projectConfig.testEnvironmentOptions.timeZone;
    this.timeZone = typeof requested === 'string' ? requested : undefined;
  }

  async setup(): Promise<void> {
    this.previousTimeZone = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown(): Promise<void> {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

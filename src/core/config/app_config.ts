import { buildSettings } from './build_settings';

/** The build-time configuration the API client and realtime service need. */
export class AppConfig {
  /** Server origin without a trailing slash and without "/api/v1". */
  readonly baseUrl: string;

  constructor(baseUrl: string) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
  }

  static fromEnvironment(): AppConfig {
    return new AppConfig(buildSettings().apiBaseUrl);
  }
}

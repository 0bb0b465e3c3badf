import { config } from '../../config';
import type { AppInfo, AppVersion } from '../types';

/** The web build's version comes from the build settings. */
export class WebAppInfo implements AppInfo {
  async getVersion(): Promise<AppVersion> {
    return { versionName: config.appVersion, buildNumber: config.appBuild };
  }
}

import type { Settings } from "./settings";

/** Fixed path of the backend's REST API under its origin. */
export const API_PATH = "admin/rest/api/";

/**
 * The backend addresses. Read through getters so that every request forms its URL from
 * the settings as they are at that moment.
 */
export class AppConstants {
  constructor(private readonly settings: Pick<Settings, "backendOrigin">) {}

  get base_url(): string {
    return `${this.settings.backendOrigin}/${API_PATH}`;
  }
}

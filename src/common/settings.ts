/**
 * Build settings. Every value has a working default so that `npm start` runs with no
 * key or account; a build overrides them through `VITE_` variables.
 */
export interface Settings {
  /** Scheme and host of the backend, no trailing slash, e.g. "https://api.example.in". */
  backendOrigin: string;
  /** A backend request that has not ended after this many milliseconds ends as a failure. */
  requestTimeoutMs: number;
  /** Maps API key; empty means the offline place search and the reference geocoder. */
  mapsApiKey: string;
  /** Address of the reverse-geocoding service (the provider's reply shape). */
  reverseGeocodeUrl: string;
  /** External pages opened in the in-app browser. */
  pages: {
    healthMinistry: string;
    rideHailing: string;
    government: string;
  };
  /** Fixed contact numbers shown or dialled as content. */
  numbers: {
    customerCare: string;
    /** Ten digits the recovery form of the sign-in screen opens with. */
    recoveryDefault: string;
  };
}

/** The subset of `import.meta.env` that settings are read from. */
export type SettingsEnv = Partial<Record<string, string | boolean | undefined>>;

function text(env: SettingsEnv, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

function positiveNumber(env: SettingsEnv, name: string, fallback: number): number {
  const value = Number(text(env, name, ""));
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * Reads the settings from the build environment. `pageOrigin` is the origin the app was
 * loaded from; with no backend origin set, the backend is the server that served the app.
 */
export function readSettings(env: SettingsEnv, pageOrigin: string): Settings {
  const backendOrigin = text(env, "VITE_BACKEND_ORIGIN", pageOrigin).replace(/\/+$/, "");
  return {
    backendOrigin,
    requestTimeoutMs: positiveNumber(env, "VITE_REQUEST_TIMEOUT_MS", 30_000),
    mapsApiKey: text(env, "VITE_MAPS_API_KEY", ""),
    reverseGeocodeUrl: text(
      env,
      "VITE_REVERSE_GEOCODE_URL",
      `${backendOrigin}/maps/api/geocode/json`,
    ),
    pages: {
      healthMinistry: text(env, "VITE_PAGE_HEALTH_MINISTRY", "https://www.mohfw.gov.in/"),
      rideHailing: text(
        env,
        "VITE_PAGE_RIDE_HAILING",
        "https://play.google.com/store/apps/details?id=com.ubercab",
      ),
      government: text(env, "VITE_PAGE_GOVERNMENT", "https://delhi.gov.in/"),
    },
    numbers: {
      customerCare: text(env, "VITE_CUSTOMER_CARE_NUMBER", "9810000010"),
      recoveryDefault: text(env, "VITE_RECOVERY_DEFAULT_NUMBER", "9810000011"),
    },
  };
}

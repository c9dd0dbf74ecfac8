import { settingsFromEnv } from '../app.config';
import defaults from '../config/defaults.json';

/** The shared secrets the server must hold exactly as the app's build does. */
export interface ServerSettings {
  requestCodeText: string;
  pinHashSalt: string;
  /** The word of the claim requests' agent flag. */
  claimsMarkerWord: string;
}

// Same defaults and the same LUMO_* overrides as the app's build, so a build with its own request
// text talks to a server started in the same environment.
export function serverSettings(env: Record<string, string | undefined> = process.env): ServerSettings {
  const fromEnv = settingsFromEnv(env);
  return {
    requestCodeText: String(fromEnv.requestCodeText ?? defaults.requestCodeText),
    pinHashSalt: String(fromEnv.pinHashSalt ?? defaults.pinHashSalt),
    claimsMarkerWord: String(fromEnv.claimsMarkerWord ?? defaults.claimsMarkerWord),
  };
}

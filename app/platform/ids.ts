// The non-secure generator needs no random source from the platform (Hermes has none built in);
// these ids key form inputs and saved records, they are not secrets.
import { nanoid } from 'nanoid/non-secure';

/** A short unique id (10 URL-safe characters). */
export function shortId(): string {
  return nanoid(10);
}

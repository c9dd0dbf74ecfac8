// On phones a text input keeps the touches that land on it, so no press reaches the areas around it.
export function isTextEntryTarget(_event: unknown): boolean {
  return false;
}

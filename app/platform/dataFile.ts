/**
 * A JSON file shipped with the app, as `require` gives it. In a shipped web build a large JSON file
 * of the app is a file of the build of its own (config/metro/jsonAsText.js) and `require` gives its
 * address; in a development build the data itself.
 */
export async function readDataFile(file: unknown): Promise<unknown> {
  if (typeof file !== 'string') return file;
  // Like a chunk that did not arrive, a failed download rejects: the caller may ask again.
  const response = await fetch(file);
  if (!response.ok) throw new Error(`dataFile: ${file} answered ${response.status}`);
  return response.json();
}

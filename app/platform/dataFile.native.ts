/** Phones carry every JSON file inside the bundle: `require` gives its data, here as it is. */
export async function readDataFile(file: unknown): Promise<unknown> {
  return file;
}

/** The largest file a claim may carry; exactly this size is accepted. */
export const MAX_FILE_BYTES = 10485760;

export const HEIC_TYPES = ['image/heic', 'image/heif'];
/** The type the server knows converted pictures by. */
export const CONVERTED_TYPE = 'image/jpg';
export const HEIC_QUALITY = 0.7;

export const fitsSizeLimit = (size: number): boolean => size <= MAX_FILE_BYTES;

/** The file's own name, without the folders a picker may leave in it. */
export function baseName(name: string): string {
  return name.split(/[\\/]/).pop() || 'file';
}

/**
 * The name of a converted HEIC/HEIF picture: lower case, its final extension turned to "jpg"
 * (only the extension: "heic_photo.HEIC" is "heic_photo.jpg").
 */
export function convertedName(name: string): string {
  return baseName(name)
    .toLowerCase()
    .replace(/\.(heic|heif)$/, '.jpg');
}

export const isHeic = (type: string | null | undefined): boolean => HEIC_TYPES.includes(type ?? '');

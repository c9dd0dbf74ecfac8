import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { saveToLibraryAsync } from 'expo-media-library/legacy';

import type { FilePicker, PickedFile, PickOutcome } from './filePicker.types';

export type { FilePicker, PickedFile, PickOutcome } from './filePicker.types';

const lastPart = (uri: string) => uri.split('/').pop() ?? 'file';

function fromImages(result: ImagePicker.ImagePickerResult): PickOutcome {
  if (result.canceled) return { canceled: true };
  const files: PickedFile[] = result.assets.map((asset) => ({
    uri: asset.uri,
    name: asset.fileName ?? lastPart(asset.uri),
    type: asset.mimeType ?? 'image/jpeg',
    size: asset.fileSize ?? null,
  }));
  return { canceled: false, files };
}

export const filePicker: FilePicker = {
  pickDocument: async () => {
    const result = await DocumentPicker.getDocumentAsync({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return { canceled: true };
    return {
      canceled: false,
      files: result.assets.slice(0, 1).map((doc) => ({
        uri: doc.uri,
        name: doc.name,
        type: doc.mimeType ?? 'application/octet-stream',
        size: doc.size ?? null,
      })),
    };
  },
  pickImages: async (limit) =>
    fromImages(
      await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        selectionLimit: limit,
      }),
    ),
  takePhoto: async () => {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Нет доступа к камере');
    const outcome = fromImages(
      await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        cameraType: ImagePicker.CameraType.back,
      }),
    );
    if (!outcome.canceled && outcome.files[0]) await saveToLibraryAsync(outcome.files[0].uri);
    return outcome;
  },
  sizeOf: async (uri) => {
    const size = new File(uri).size;
    if (typeof size !== 'number') throw new Error('Размер файла неизвестен');
    return size;
  },
  heicToJpeg: async (uri, quality) =>
    (await manipulateAsync(uri, [], { compress: quality, format: SaveFormat.JPEG })).uri,
};

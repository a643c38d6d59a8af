import * as DocumentPicker from 'expo-document-picker';

/** The system file chooser: the addresses of the picked files, [] when cancelled. */
export async function chooseFiles(multiple: boolean): Promise<string[]> {
  const result = await DocumentPicker.getDocumentAsync({ multiple, type: '*/*', copyToCacheDirectory: true });
  if (result.canceled) return [];
  return result.assets.map((asset) => asset.uri).filter((uri): uri is string => typeof uri === 'string' && uri.length > 0);
}

/**
 * What the phone's PDF viewer (react-native-pdf) asks of its file library,
 * in place of that library (react-native-blob-util), which the bundler
 * leaves out. The app shows only documents it has fetched and stored itself,
 * so the viewer is always handed a file on the device: such a file needs
 * nothing of the library but a harmless removal of a cache copy that never
 * existed. Remote addresses, bundled assets and inline data, which would
 * need the library, fail with an error the viewer reports.
 */
const NOT_A_DEVICE_FILE = 'Only documents already stored on the device can be shown';

const refuse = (): Promise<never> => Promise.reject(new Error(NOT_A_DEVICE_FILE));

const pdfLocalFiles = {
  fs: {
    dirs: { CacheDir: '' },
    unlink: (): Promise<void> => Promise.resolve(),
    stat: refuse,
    cp: refuse,
    writeFile: refuse,
  },
  config(): never {
    throw new Error(NOT_A_DEVICE_FILE);
  },
};

export default pdfLocalFiles;

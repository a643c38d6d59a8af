/*
 * Renders react-native-pdf with its file library swapped for pdf_local_files and watches both
 * ends: a file address reaches the native view as a plain path, other sources end in a single
 * onError call.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import Pdf from 'react-native-pdf';

// The phone's viewer as the bundle has it: its file library replaced (jest
// lifts this above the imports).
jest.mock('react-native-blob-util', () => jest.requireActual('./pdf_local_files'));

/**
 * A string type marks a host component, as opposed to a React component that also carries a path.
 * Gives undefined until such a view is rendered, hence the optional access below.
 */
function nativeView() {
  return screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.path !== undefined)[0];
}

describe('the PDF viewer without its file library', () => {
  it.each([
    [
      'a stored document',
      'file:///data/user/0/com.orva.motorist/files/guide.pdf',
      '/data/user/0/com.orva.motorist/files/guide.pdf',
    ],
    ['a name escaped as one segment', 'file:///data/files/guide%3Fsig%3Dab.pdf', '/data/files/guide?sig=ab.pdf'],
  ])('hands %s to the native view', async (_case, uri, path) => {
    const onError = jest.fn();
    render(<Pdf source={{ uri }} onError={onError} />);
    // The path arrives decoded: %3F becomes ? and %3D becomes =.
    await waitFor(() => expect(nativeView()?.props.path).toBe(path));
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ['a remote address', 'https://docs.orva.test/guide.pdf'],
    ['inline data', 'data:application/pdf;base64,JVBERi0='],
  ])('reports %s as an error instead of showing or fetching it', async (_case, uri) => {
    const onError = jest.fn();
    render(<Pdf source={{ uri }} onError={onError} />);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(String(onError.mock.calls[0][0])).toContain('Only documents already stored on the device can be shown');
  });
});

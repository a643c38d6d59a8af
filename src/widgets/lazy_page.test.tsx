/*
 * Exercises lazyPage through rendered output: how often the loader runs, what is drawn while it is
 * pending, and how failure, retry, preloading and going back behave. Loaders are local functions
 * giving Greeting, so no code is really fetched. Each test makes its own page, because the fetched
 * component and the pending promise live in the closure of one lazyPage call and would carry over.
 * The findBy queries wait, while getBy and queryBy look at once, which is how timing is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureDebugLog } from '../platform/debug_log';
import { PageStack, PageStackStore } from '../util/navigator';

import { lazyPage } from './lazy_page';

/**
 * Puts its prop into the text, so finding "Hello Ravi" also proves that the props were passed
 * through.
 */
function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/** A loader whose first fetch fails as the browser's does, and whose later ones bring the page. */
const failingOnce = () =>
  jest
    .fn<Promise<typeof Greeting>, []>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/home.js'))
    .mockResolvedValue(Greeting);

describe('lazyPage', () => {
  it('shows the page with its props once its code has arrived, fetching it once for every showing', async () => {
    const load = jest.fn(async () => Greeting);
    const Page = lazyPage('Greeting', load);
    const first = render(<Page name="Aisyah" />);
    expect(await screen.findByText('Hello Aisyah')).toBeTruthy();
    // Unmounting makes the next render a fresh mount, which must start from the component already
    // stored.
    first.unmount();
    render(<Page name="Ravi" />);
    expect(await screen.findByText('Hello Ravi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when the code cannot be fetched, and "Try again" fetches it afresh', async () => {
    const load = failingOnce();
    const Page = lazyPage('Greeting', load);
    // React also reports errors caught by a boundary to console.error; the expected failure is
    // kept out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = captureDebugLog();
    try {
      render(<Page name="Aisyah" />);
      expect(await screen.findByText('This page could not be loaded. Check your connection and try again.')).toBeTruthy();
      // React.lazy remembers a rejection, so the retry has to make a new lazy component; clearing
      // the failed state alone would throw the same error again.
      fireEvent.press(screen.getByText('Try again'));
      expect(await screen.findByText('Hello Aisyah')).toBeTruthy();
    } finally {
      // Restored even when an expectation throws, so later tests get the real console back.
      quiet.mockRestore();
      log.stop();
    }
    expect(load).toHaveBeenCalledTimes(2);
    // The line names the page and the kind of failure, not the address.
    expect(log.lines).toEqual(['PageLoadError: Greeting: TypeError']);
  });

  it('asked for early, its code is fetched once and the page is drawn at its first showing, with nothing in between', async () => {
    const load = jest.fn(async () => Greeting);
    const Page = lazyPage('Greeting', load);
    Page.preload();
    // Comes before the first promise settles, so it must share that promise.
    Page.preload();
    // Lets the loader's promise callbacks run, so the component is stored before the render;
    // getByText below does not wait.
    await act(async () => undefined);
    render(<Page name="Aisyah" />);
    expect(screen.getByText('Hello Aisyah')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shown before its code has come, it draws nothing until it has', async () => {
    const Page = lazyPage('Greeting', async () => Greeting);
    render(<Page name="Aisyah" />);
    expect(screen.queryByText('Hello Aisyah')).toBeNull();
    expect(await screen.findByText('Hello Aisyah')).toBeTruthy();
  });

  it('an early fetch that failed is made again when the page is shown', async () => {
    const load = failingOnce();
    const Page = lazyPage('Greeting', load);
    Page.preload();
    // The rejection clears the pending promise here, which is what allows the second fetch on
    // showing.
    await act(async () => undefined);
    render(<Page name="Aisyah" />);
    expect(await screen.findByText('Hello Aisyah')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a pushed page whose code is still on its way', () => {
  test('shows its frame with a spinner and the way back, which closes it; once the code comes, the page', async () => {
    // Assigned when the loader first runs, that is, on the first push; calling it earlier would
    // fail.
    let arrive!: (page: typeof Greeting) => void;
    const Page = lazyPage('Greeting', () => new Promise<typeof Greeting>((resolve) => (arrive = resolve)), { pushed: true });
    // The page underneath makes canPop true, without which no Back button is drawn.
    const stack = new PageStackStore([{ element: <Text>opener</Text>, path: '/' }], false);
    render(<PageStack store={stack} />);
    const push = () => act(() => void stack.push(<Page name="Aisyah" />));

    push();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('opener')).toBeTruthy();

    // The first fetch is still pending and is shared, so arrive settles the promise this showing
    // waits for.
    push();
    await act(async () => arrive(Greeting));
    expect(await screen.findByText('Hello Aisyah')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test("a tab's page draws nothing meanwhile", () => {
    // A promise that never settles holds the page in its waiting state.
    const Page = lazyPage('Greeting', () => new Promise<typeof Greeting>(() => undefined));
    render(<Page name="Aisyah" />);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });
});

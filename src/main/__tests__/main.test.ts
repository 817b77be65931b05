/*
 * Checks the start-up sequence of `main()` with the toolkit, the system bars and the root
 * component mocked. The mocks record into an `order` list or are inspected directly, so the tests
 * can tell which steps are awaited. Showing the bars holds back the later steps until it settles,
 * even by failing, whereas styling them holds back nothing.
 */
import { main } from '../main';
import { TolvennaGirlsHostelApp } from '../TolvennaGirlsHostelApp';
import { setSystemBarStyle, showSystemBars } from '../../platform/systemBars';
import { prepareToolkit } from '../../platform/toolkit';

jest.mock('../../platform/systemBars', () => ({
  showSystemBars: jest.fn(),
  setSystemBarStyle: jest.fn(),
}));
jest.mock('../../platform/toolkit', () => ({ prepareToolkit: jest.fn() }));
jest.mock('../TolvennaGirlsHostelApp', () => ({ TolvennaGirlsHostelApp: () => null }));

const showBars = jest.mocked(showSystemBars);
const setStyle = jest.mocked(setSystemBarStyle);
const run = jest.fn();

/**
 * The executor runs synchronously, so both functions are assigned before the return, which is what
 * the `!` declarations rely on. The caller can then look at the state before and after settling.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  // Also replaces the recording implementation that the first test installs, so the later tests
  // get the shared `run` again.
  jest.mocked(prepareToolkit).mockReturnValue({ run });
});

describe('main', () => {
  it('prepares the toolkit, waits for the bars to show, styles them without waiting, then runs the root', async () => {
    const visibility = deferred();
    showBars.mockReturnValue(visibility.promise);
    const order: string[] = [];
    jest.mocked(prepareToolkit).mockImplementation(() => {
      order.push('prepare');
      return { run: (Root) => order.push(`run ${Root === TolvennaGirlsHostelApp}`) };
    });
    showBars.mockImplementation(() => {
      order.push('show bars');
      return visibility.promise;
    });
    setStyle.mockImplementation(() => {
      order.push('style bars');
    });

    const started = main();
    // Gives pending promise callbacks a turn, so a `main()` that did not wait for the bars could
    // show up here as an early `style bars`.
    await Promise.resolve();
    expect(order).toEqual(['prepare', 'show bars']);

    visibility.resolve();
    await started;
    expect(order).toEqual(['prepare', 'show bars', 'style bars', 'run true']);
  });

  it('does not wait for the style request', async () => {
    showBars.mockResolvedValue();
    // A style request that never completes must not hold the root back.
    setStyle.mockReturnValue(new Promise(() => {}) as never);
    await main();
    expect(run).toHaveBeenCalledWith(TolvennaGirlsHostelApp);
  });

  it('still starts the app when the visibility request fails, and logs the failure', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    showBars.mockRejectedValue(new Error('no window'));
    await main();
    expect(error).toHaveBeenCalledWith('Could not show the system bars', expect.any(Error));
    expect(setStyle).toHaveBeenCalled();
    expect(run).toHaveBeenCalledWith(TolvennaGirlsHostelApp);
    error.mockRestore();
  });
});
